import { atom } from 'jotai';

import type { MyAddress } from '@/model/address';
import type { Ref } from '@/ref';

export type LessonPhase = 'guided' | 'passed' | 'challenge';

/** A running lesson: which, how far, and the cell of the last answer that was not right. */
export interface LessonRun {
  readonly lessonId: string;
  readonly phase: LessonPhase;
  readonly wrongAnswer?: MyAddress;
}

/** The running lesson; none at launch, once it is done, and after the Hint key ended it. */
export const lessonProvider = atom<LessonRun | null>(null);

export class LessonNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): LessonRun | null {
    return this.ref.get(lessonProvider);
  }

  start(lessonId: string): void {
    this.ref.set(lessonProvider, { lessonId, phase: 'guided' });
  }

  /** The next phase; a new phase starts without a wrong answer. */
  setPhase(phase: LessonPhase): void {
    const run = this.state;
    if (run !== null) this.ref.set(lessonProvider, { lessonId: run.lessonId, phase });
  }

  setWrongAnswer(address: MyAddress): void {
    const run = this.state;
    if (run !== null) this.ref.set(lessonProvider, { ...run, wrongAnswer: address });
  }

  end(): void {
    this.ref.set(lessonProvider, null);
  }
}
