import { atom } from 'jotai';

import type { TextKey } from '@/gen_l10n/app_localizations';
import type { MyAddress } from '@/model/address';
import type { Ref } from '@/ref';

export type LessonPhase = 'guided' | 'passed' | 'challenge';

/** A running lesson: which, how far, and the cell of the last answer that was not right. */
export interface LessonRun {
  readonly lessonId: string;
  readonly phase: LessonPhase;
  readonly wrongAnswer?: MyAddress;
  /** What was wrong with it, when the check recognised a mistake. */
  readonly wrongExplanation?: TextKey;
  /** The work sheet's formulas when the phase began (the check's formula snapshot). */
  readonly startFormulas?: Readonly<Record<string, string>>;
}

/** The running lesson; none at launch, once it is done, and after the Hint key ended it. */
export const lessonProvider = atom<LessonRun | null>(null);

export class LessonNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): LessonRun | null {
    return this.ref.get(lessonProvider);
  }

  start(lessonId: string, startFormulas?: Readonly<Record<string, string>>): void {
    this.ref.set(lessonProvider, { lessonId, phase: 'guided', startFormulas });
  }

  /** The next phase; a new phase starts without a wrong answer. */
  setPhase(phase: LessonPhase, startFormulas?: Readonly<Record<string, string>>): void {
    const run = this.state;
    if (run === null) return;
    const formulas = startFormulas ?? run.startFormulas;
    this.ref.set(lessonProvider, { lessonId: run.lessonId, phase, startFormulas: formulas });
  }

  setWrongAnswer(address: MyAddress, explanation?: TextKey): void {
    const run = this.state;
    if (run !== null) {
      this.ref.set(lessonProvider, { ...run, wrongAnswer: address, wrongExplanation: explanation });
    }
  }

  end(): void {
    this.ref.set(lessonProvider, null);
  }
}
