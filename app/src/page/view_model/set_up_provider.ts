import { atom } from 'jotai';

import type { Ref } from '@/ref';

/**
 * Where the workbook set-up stands: its first try (behind the progress dialog), failed
 * and waiting for the next try, trying again (without a dialog), or done.
 */
export type SetUpState = 'running' | 'failed' | 'retrying' | 'done';

export const setUpProvider = atom<SetUpState>('running');

/** Set when the set-up starts, so that it is attempted once. */
export const setUpStartedProvider = atom(false);

export class SetUpNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): SetUpState {
    return this.ref.get(setUpProvider);
  }

  get started(): boolean {
    return this.ref.get(setUpStartedProvider);
  }

  setStarted(): void {
    this.ref.set(setUpStartedProvider, true);
  }

  setSetUp(state: SetUpState): void {
    this.ref.set(setUpProvider, state);
  }
}
