import type { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';

/** Longest message, in UTF-16 code units, that the service takes. */
export const MESSAGE_LIMIT = 1000;

/** Whether the text in the field may not be sent now. */
export class SendValidation {
  constructor(
    readonly text: string,
    readonly messages: readonly InquiryMessage[],
  ) {}

  /** Empty, too long, or the same as the last message (so a send is not repeated). */
  get isInvalid(): boolean {
    if (this.text.length === 0 || this.text.length > MESSAGE_LIMIT) return true;
    const last = this.messages.at(-1);
    return last !== undefined && last.message === this.text;
  }
}
