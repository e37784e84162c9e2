import { atom } from 'jotai';

import type { Ref } from '@/ref';

/** "start", "sending", or the reply of the latest send. */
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
