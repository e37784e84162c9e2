import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { CheckTask, TaskAnswer, TaskInput } from './check/check_task';
import type { LessonToken } from './lesson';

/** Where a task sits on the path; the units with one function name it. */
export type UnitId = 'sum' | 'vlookup' | 'match' | 'index_match' | 'hlookup' | 'mixed' | 'combined';

/** The functions whose mastery the page shows. */
export const MASTERED_FUNCTIONS = ['SUM', 'VLOOKUP', 'MATCH', 'INDEX', 'HLOOKUP'] as const;
export type MasteredFunction = (typeof MASTERED_FUNCTIONS)[number];

/** The values a template draws; together with its id they name one task. */
export interface TaskParams {
  /** The data-sheet row of the item in A1 (2 to 13). */
  readonly row?: number;
  /** The row of a second item, in A2. */
  readonly row2?: number;
  /** The column the answer comes from (B to E). */
  readonly column?: string;
  /** A range's first and last row. */
  readonly fromRow?: number;
  readonly toRow?: number;
}

/** Words of a goal that come from the data sheet, in the learner's language. */
export interface GoalWords {
  /** The heading of `column`. */
  readonly heading: string;
  /** The item at `row`. */
  readonly item: string;
  readonly params: TaskParams;
}

/** One generated task: everything the strip, the check and the tests need. */
export interface Task extends CheckTask {
  /** The template and its values: the same id is the same task. */
  readonly id: string;
  readonly templateId: string;
  readonly unit: UnitId;
  /** The functions the answer must use (the outermost first), or any that give the value. */
  readonly functions: readonly string[] | 'any';
  readonly inputs: readonly TaskInput[];
  readonly answer: TaskAnswer;
  /** A right formula, as the keys and taps write it. */
  readonly solution: readonly LessonToken[];
  readonly params: TaskParams;
  /** The functions whose mastery a right answer raises. */
  readonly credits: readonly MasteredFunction[];
  readonly goal: (l10n: AppLocalizations, words: GoalWords) => string;
}
