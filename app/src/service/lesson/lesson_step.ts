import type { TextKey } from '@/gen_l10n/app_localizations';
import { type CellError, cellErrorOf } from '@/model/cell_error';
import { type CellValue, CellValueEnum, ValueRange, ValueSymbol } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import { SymbolsEnum } from '@/model/symbols';
import type { LessonRun, TaskRef } from '@/page/view_model/lesson_provider';

import type { LessonStep, LessonToken } from './lesson';
import { lessonById } from './lessons';

/** A line of the strip: a text of the tables, a task's goal, or the explanation of an error value. */
export type LessonLine =
  { readonly text: TextKey } | { readonly task: TaskRef } | { readonly error: CellError };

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

const rangeCorners = (expected: LessonToken) =>
  expected.kind === CellValueEnum.range ? expected.cells.split(':') : [];

/**
 * A range on its way: one corner is in (with or without ":"), the other is not. "first"
 * when it is the corner the step asks for first, "last" when the learner began at the other.
 */
function startsRange(token: CellValue, expected: LessonToken): 'first' | 'last' | undefined {
  const corners = rangeCorners(expected);
  if (expected.kind !== CellValueEnum.range || corners.length !== 2) return undefined;
  if (!(token instanceof ValueRange) || token.end !== undefined) return undefined;
  if (token.start.sheet.sheetNameEnum !== expected.sheet) return undefined;
  const corner = token.start.showAddress;
  return corner === corners[0] ? 'first' : corner === corners[1] ? 'last' : undefined;
}

/**
 * A token that is not the one asked for but means the same, with the text that says so:
 * 0 for FALSE, or the asked range drawn from its other corner.
 */
function rightAlternative(token: CellValue, expected: LessonToken): TextKey | undefined {
  if (
    expected.kind === CellValueEnum.symbol &&
    expected.symbol === SymbolsEnum.fls &&
    token.kind === CellValueEnum.number &&
    token.text === '0'
  ) {
    return 'lessonZeroForFalse';
  }
  if (
    token instanceof ValueRange &&
    token.end !== undefined &&
    fullyMatches(token, expected) &&
    token.start.showAddress !== rangeCorners(expected)[0]
  ) {
    return 'lessonRangeOtherWay';
  }
  return undefined;
}

/**
 * What to ask for next while the guided formula is being written; a right alternative
 * just written is acknowledged above it.
 */
function guidedTexts(steps: readonly LessonStep[], tokens: readonly CellValue[]): TextKey[] {
  let note: TextKey | undefined;
  for (let index = 0; index < tokens.length; index++) {
    const expected = steps[index];
    if (expected === undefined) return ['lessonBackOrEscape'];
    const isLast = index === tokens.length - 1;
    const alternative = rightAlternative(tokens[index], expected.token);
    if (alternative !== undefined) {
      if (isLast) note = alternative;
      continue;
    }
    if (fullyMatches(tokens[index], expected.token)) continue;
    const started = isLast ? startsRange(tokens[index], expected.token) : undefined;
    if (started === 'first' && expected.rangeEndText) return [expected.rangeEndText];
    if (started === 'last') return ['lessonRangeFromOtherEnd'];
    return ['lessonBackOrEscape'];
  }
  const next = steps[tokens.length]?.text ?? 'hintPressEnter';
  return note === undefined ? [next] : [note, next];
}

/**
 * The strip of a running lesson or task, from the formula bar and the grid alone (the run
 * says which, how far, and where the last answer was wrong); the first rule that holds
 * wins, so Back, Escape and cell taps need no handling of their own. None for a run that
 * names no lesson or task this version knows.
 */
export function lessonStrip(
  run: LessonRun,
  bar: FormulaBar,
  grid: CellList,
): LessonStrip | undefined {
  const strip = (...lines: LessonLine[]) => ({ lines, offersChallenge: false });
  const lesson = run.lessonId === undefined ? undefined : lessonById(run.lessonId);
  if (run.phase === 'passed') {
    return lesson && { lines: [text('lessonPassed')], offersChallenge: true };
  }

  const { address } = bar;
  const shown = grid.fromAddress(address.column, address.row, address.sheet).shownValue;
  const error = bar.isEditing ? undefined : cellErrorOf(shown);
  const wasWrong = !bar.isEditing && run.wrongAnswer?.isSameCell(address) === true;
  // The mistake the check recognised says more than the error value it may show.
  const verdict: LessonLine[] =
    wasWrong && run.wrongExplanation
      ? [text(run.wrongExplanation)]
      : error
        ? [{ error }]
        : wasWrong
          ? [text('lessonNotTheAnswer')]
          : [];

  // A task, written alone: only the goal, and what went wrong below it.
  if (run.phase === 'task') return run.task && strip({ task: run.task }, ...verdict);
  if (lesson === undefined) return undefined;
  if (bar.isEditing) {
    return strip(...guidedTexts(lesson.steps, bar.barValue.cellValues).map(text));
  }
  if (verdict.length > 0) return strip(...verdict, text('lessonTryAgain'));
  return strip(text(lesson.goal), text('lessonTapEmptyCell'));
}
