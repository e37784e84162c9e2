import { atom } from 'jotai';

import type { Ref } from '@/ref';

/** Whether the VLOOKUP walkthrough runs; every launch starts without it. */
export const hintProvider = atom(false);

export class HintNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): boolean {
    return this.ref.get(hintProvider);
  }

  setHint(running: boolean): void {
    this.ref.set(hintProvider, running);
  }
}
