import { atom } from 'jotai';

import type { Ref } from '@/ref';

/** The status of a send that failed in transport or timed out: no reply came. */
export const SEND_FAILED = 'sendFailed';

/** "start", "sending", the reply of the latest send, or `SEND_FAILED`. */
export const sendStatusProvider = atom('start');

export class SendStatusNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): string {
    return this.ref.get(sendStatusProvider);
  }

  sending(): string {
    this.setStatus('sending');
    return 'sending';
  }

  setStatus(status: string): void {
    this.ref.set(sendStatusProvider, status);
  }
}
