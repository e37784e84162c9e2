import { atom } from 'jotai';

import type { Ref } from '@/ref';
import { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';

/** The conversation as shown, oldest first. */
export const messageProvider = atom<readonly InquiryMessage[]>([]);

export class MessageNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): readonly InquiryMessage[] {
    return this.ref.get(messageProvider);
  }

  /** Replaces the whole conversation, as a read reply does. */
  setMessages(messages: readonly InquiryMessage[]): void {
    this.ref.set(messageProvider, messages);
  }

  /** True when nothing has been said yet or the developer spoke last. */
  get isLastDeveloper(): boolean {
    const last = this.state.at(-1);
    return last === undefined || !last.isUser;
  }

  /**
   * Puts the user's message at the end. A message that is still unanswered is replaced,
   * so the user sees only the latest of several sends in a row.
   */
  sendMessage(text: string): void {
    if (this.isLastDeveloper) this._addMessage(text);
    else this._updateMessage(text);
  }

  private _addMessage(text: string): void {
    this.setMessages([...this.state, new InquiryMessage(text, true)]);
  }

  private _updateMessage(text: string): void {
    this.setMessages([...this.state.slice(0, -1), new InquiryMessage(text, true)]);
  }
}
