import { atom } from 'jotai';

import type { TextKey } from '@/gen_l10n/app_localizations';
import { MyAddress } from '@/model/address';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import type { Ref } from '@/ref';
import { PREFS } from '@/repository/prefs/prefs_schema';
import { prefs } from '@/repository/prefs/prefs_source';

/** Guided steps, the guided formula done ("try it yourself" offered), or a task to write alone. */
export type LessonPhase = 'guided' | 'passed' | 'task';

/** A task by its template and the values drawn for it. */
export interface TaskRef {
  readonly templateId: string;
  readonly params: Readonly<Record<string, string | number>>;
}

/** The work sheet's formulas when a phase began, by cell (the check's formula snapshot). */
export type StartFormulas = Readonly<Record<string, string>>;

/**
 * A running lesson or task: which, how far, and the cell of the last answer that was not
 * right. A task that is a lesson's try names that lesson too.
 */
export interface LessonRun {
  readonly lessonId?: string;
  readonly phase: LessonPhase;
  readonly task?: TaskRef;
  readonly wrongAnswer?: MyAddress;
  /** What was wrong with it, when the check recognised a mistake. */
  readonly wrongExplanation?: TextKey;
  readonly startFormulas?: StartFormulas;
}

/** The running lesson or task, kept on the device so that a reload or relaunch goes on with it. */
export const LESSON_RUN_KEY = PREFS.lessonRun.key;

/** The running lesson or task; none at launch until the kept work sheet is open again. */
export const lessonProvider = atom<LessonRun | null>(null);

type StoredRun = Omit<LessonRun, 'wrongAnswer'> & {
  readonly wrongAnswer?: { readonly row: number; readonly column: number };
};

function stored(run: LessonRun | null): string {
  if (run === null) return '';
  const { wrongAnswer, ...rest } = run;
  const kept: StoredRun = wrongAnswer
    ? { ...rest, wrongAnswer: { row: wrongAnswer.row, column: wrongAnswer.column } }
    : rest;
  return JSON.stringify(kept);
}

/** The kept run; none when nothing or something unreadable is stored. */
function read(): LessonRun | null {
  try {
    const value: unknown = JSON.parse(prefs().read(PREFS.lessonRun) || 'null');
    if (typeof value !== 'object' || value === null) return null;
    const run = value as StoredRun;
    if (!['guided', 'passed', 'task'].includes(run.phase)) return null;
    if (run.phase === 'task' ? typeof run.task?.templateId !== 'string' : !run.lessonId) {
      return null;
    }
    const { wrongAnswer, ...rest } = run;
    if (wrongAnswer === undefined) return rest;
    const workSheet = new SheetName(SheetNameEnum.workSheet, '');
    return { ...rest, wrongAnswer: new MyAddress(wrongAnswer.row, wrongAnswer.column, workSheet) };
  } catch {
    return null;
  }
}

/** Leaves out what is undefined, so that a run compares and stores as written. */
const defined = (run: LessonRun): LessonRun =>
  Object.fromEntries(Object.entries(run).filter(([, value]) => value !== undefined)) as LessonRun;

export class LessonNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): LessonRun | null {
    return this.ref.get(lessonProvider);
  }

  private set(run: LessonRun | null): void {
    const value = run === null ? null : defined(run);
    this.ref.set(lessonProvider, value);
    // A lost write only means that a relaunch does not go on with this run.
    prefs()
      .write(PREFS.lessonRun, stored(value))
      .catch(() => {});
  }

  start(lessonId: string, startFormulas?: StartFormulas): void {
    this.set({ lessonId, phase: 'guided', startFormulas });
  }

  startTask(task: TaskRef, lessonId?: string, startFormulas?: StartFormulas): void {
    this.set({ lessonId, phase: 'task', task, startFormulas });
  }

  /** The next phase; a new phase starts without a wrong answer. */
  setPhase(phase: LessonPhase, startFormulas?: StartFormulas): void {
    const run = this.state;
    if (run === null) return;
    this.set({
      lessonId: run.lessonId,
      phase,
      task: run.task,
      startFormulas: startFormulas ?? run.startFormulas,
    });
  }

  setWrongAnswer(address: MyAddress, explanation?: TextKey): void {
    const run = this.state;
    if (run !== null) this.set({ ...run, wrongAnswer: address, wrongExplanation: explanation });
  }

  end(): void {
    this.set(null);
  }

  /** Goes on with the run kept on the device, once the work sheet it was written on is open. */
  resume(): void {
    this.ref.set(lessonProvider, read());
  }
}
