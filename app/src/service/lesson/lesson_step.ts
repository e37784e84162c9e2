import type { TextKey } from '@/gen_l10n/app_localizations';
import { type CellError, cellErrorOf } from '@/model/cell_error';
import { type CellValue, CellValueEnum, ValueRange, ValueSymbol } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import type { LessonRun } from '@/page/view_model/lesson_provider';

import type { Lesson, LessonStep, LessonToken } from './lesson';

/** A line of the strip: a text of the tables, or the explanation of an error value. */
export type LessonLine = { readonly text: TextKey } | { readonly error: CellError };

export interface LessonStrip {
  readonly lines: readonly LessonLine[];
  /** The guided formula was right: the strip offers "try it yourself". */
  readonly offersChallenge: boolean;
}

const text = (key: TextKey): LessonLine => ({ text: key });

function fullyMatches(token: CellValue, expected: LessonToken): boolean {
  switch (expected.kind) {
    case CellValueEnum.symbol:
      return token instanceof ValueSymbol && token.symbol === expected.symbol;
    case CellValueEnum.function:
    case CellValueEnum.number:
      return (
        token.kind === expected.kind &&
        token.text === (expected.kind === CellValueEnum.function ? expected.name : expected.number)
      );
    case CellValueEnum.range:
      return (
        token instanceof ValueRange &&
        token.start.sheet.sheetNameEnum === expected.sheet &&
        token.text === `${token.start.sheet.name}!${expected.cells}`
      );
  }
}

/** A range on its way: its first cell is in (with or without ":"), the other corner is not. */
function startsRange(token: CellValue, expected: LessonToken): boolean {
  if (expected.kind !== CellValueEnum.range || !expected.cells.includes(':')) return false;
  return (
    token instanceof ValueRange &&
    token.end === undefined &&
    token.start.sheet.sheetNameEnum === expected.sheet &&
    token.start.showAddress === expected.cells.split(':')[0]
  );
}

/** What to ask for next while the guided formula is being written. */
function guidedText(steps: readonly LessonStep[], tokens: readonly CellValue[]): TextKey {
  for (let index = 0; index < tokens.length; index++) {
    const expected = steps[index];
    if (expected === undefined) return 'lessonBackOrEscape';
    if (fullyMatches(tokens[index], expected.token)) continue;
    const isLast = index === tokens.length - 1;
    if (isLast && expected.rangeEndText && startsRange(tokens[index], expected.token)) {
      return expected.rangeEndText;
    }
    return 'lessonBackOrEscape';
  }
  return steps[tokens.length]?.text ?? 'hintPressEnter';
}

/**
 * The strip of a running lesson, from the formula bar and the grid alone (the run says
 * which lesson, how far, and where the last answer was wrong); the first rule that holds
 * wins, so Back, Escape and cell taps need no handling of their own.
 */
export function lessonStrip(
  lesson: Lesson,
  run: LessonRun,
  bar: FormulaBar,
  grid: CellList,
): LessonStrip {
  const strip = (...lines: LessonLine[]) => ({ lines, offersChallenge: false });
  if (run.phase === 'passed') return { lines: [text('lessonPassed')], offersChallenge: true };

  const { address } = bar;
  const shown = grid.fromAddress(address.column, address.row, address.sheet).shownValue;
  const error = bar.isEditing ? undefined : cellErrorOf(shown);
  const wasWrong = !bar.isEditing && run.wrongAnswer?.isSameCell(address) === true;
  const verdict: LessonLine[] = error ? [{ error }] : wasWrong ? [text('lessonNotTheAnswer')] : [];

  // Trying it alone: only the goal, and what went wrong below it.
  if (run.phase === 'challenge') return strip(text(lesson.goal), ...verdict);
  if (bar.isEditing) return strip(text(guidedText(lesson.steps, bar.barValue.cellValues)));
  if (verdict.length > 0) return strip(...verdict, text('lessonTryAgain'));
  return strip(text(lesson.goal), text('lessonTapEmptyCell'));
}
