import type { TextKey } from '@/gen_l10n/app_localizations';
import { CellValueEnum } from '@/model/cell_value';
import { SheetNameEnum } from '@/model/sheet_name';
import type { SymbolsEnum } from '@/model/symbols';

import type { CheckTask, TaskAnswer, TaskInput } from './check/check_task';
import type { UnitId } from './task';

/** One token of a lesson's formula, as the keys and taps make it. */
export type LessonToken =
  | { readonly kind: CellValueEnum.symbol; readonly symbol: SymbolsEnum }
  | { readonly kind: CellValueEnum.function; readonly name: string }
  | { readonly kind: CellValueEnum.number; readonly number: string }
  /** A cell ("A1") or a range ("D2:D13", upper left first) on one sheet. */
  | { readonly kind: CellValueEnum.range; readonly sheet: SheetNameEnum; readonly cells: string };

/** A token with the text that asks for it. */
export interface LessonStep {
  readonly token: LessonToken;
  readonly text: TextKey;
  /** For a range: asked once its first cell is in, for the other corner. */
  readonly rangeEndText?: TextKey;
}

export interface Lesson {
  /** Names the lesson in analytics and in the stored progress; never changes. */
  readonly id: string;
  /** The functions the answer must use, the outermost first. */
  readonly functions: readonly string[];
  /** One line: on the lessons page, and in the strip while no cell is edited. */
  readonly goal: TextKey;
  readonly steps: readonly LessonStep[];
  /** What the lesson writes into the work sheet first: the walkthrough's item. */
  readonly inputs: readonly TaskInput[];
  /** What the answer's value must be, for every item in A1 (the check tries them all). */
  readonly answer: TaskAnswer;
  /** The unit of the path it opens; its try is that unit's first task. */
  readonly unit: UnitId;
}

/** A lesson's answer as the check judges it. */
export function checkTaskOf(lesson: Lesson): CheckTask {
  return { functions: lesson.functions, inputs: lesson.inputs, answer: lesson.answer };
}

/** Builders that keep the lesson table short. */
export const step = {
  symbol: (symbol: SymbolsEnum, text: TextKey): LessonStep => ({
    token: { kind: CellValueEnum.symbol, symbol },
    text,
  }),
  function: (name: string, text: TextKey): LessonStep => ({
    token: { kind: CellValueEnum.function, name },
    text,
  }),
  number: (number: string, text: TextKey): LessonStep => ({
    token: { kind: CellValueEnum.number, number },
    text,
  }),
  work: (cells: string, text: TextKey, rangeEndText?: TextKey): LessonStep => ({
    token: { kind: CellValueEnum.range, sheet: SheetNameEnum.workSheet, cells },
    text,
    rangeEndText,
  }),
  data: (cells: string, text: TextKey, rangeEndText?: TextKey): LessonStep => ({
    token: { kind: CellValueEnum.range, sheet: SheetNameEnum.dataSheet, cells },
    text,
    rangeEndText,
  }),
};
