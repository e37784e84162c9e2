import type { TextKey } from '@/gen_l10n/app_localizations';
import { CellValueEnum } from '@/model/cell_value';
import { SheetNameEnum } from '@/model/sheet_name';
import type { SymbolsEnum } from '@/model/symbols';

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

/**
 * What the answer's value must be, worked out from the data sheet as the learner sees it
 * and, for a lookup, from the item in A1 of the work sheet.
 */
export type LessonAnswer =
  /** The total of a data-sheet range. */
  | { readonly kind: 'sum'; readonly range: string }
  /** The place (from 1) of A1's item in a one-column data-sheet range. */
  | { readonly kind: 'position'; readonly range: string }
  /** The value in `column` of the data-sheet row whose `keyColumn` holds A1's item. */
  | { readonly kind: 'lookup'; readonly keyColumn: string; readonly column: string };

export interface Lesson {
  /** Names the lesson in analytics and in the stored progress; never changes. */
  readonly id: string;
  /** The functions the answer must use, the outermost first. */
  readonly functions: readonly string[];
  /** One line: on the lessons page, and in the strip while no cell is edited. */
  readonly goal: TextKey;
  readonly steps: readonly LessonStep[];
  readonly answer: LessonAnswer;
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
