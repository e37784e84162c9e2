/** One message of a conversation: the user's own (`isUser`) or a reply of the developer. */
export class InteractiveMessage {
  constructor(
    readonly message: string,
    readonly isUser: boolean,
  ) {}
}

export class InquiryMessage extends InteractiveMessage {}
