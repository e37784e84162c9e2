import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { type CellError, cellErrorOf } from '@/model/cell_error';
import type { CellValue } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { nextTaskUnitProvider } from '@/page/view_model/course_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import type { LessonRun } from '@/page/view_model/lesson_provider';
import { lessonStrip, type LessonLine } from '@/service/lesson/lesson_step';

import { type OpenCall, openCall } from './argument_hint';
import { type ArgumentCount, hasApproximateLookup, wrongArgumentCount } from './formula_calls';

/**
 * A line of the strip: a text, an error's explanation, a function's signature, or what is
 * wrong with the number of a call's arguments.
 */
export type GuideLine =
  LessonLine | { readonly call: OpenCall } | { readonly argumentCount: ArgumentCount };

export interface GuideStrip {
  readonly lines: readonly GuideLine[];
  readonly offersChallenge: boolean;
  /** The unit whose next task the strip's key starts, once a task was right. */
  readonly offersNext?: string;
}

/**
 * What the strip shows while the walkthrough does not run: a running lesson's or task's
 * texts, or else the signature of the function being written, or else what the selected
 * cell's error means, with the key to the next task once one was right. A pure step from
 * the formula bar, the grid, the run and the course.
 */
export function guideStrip(
  run: LessonRun | null,
  bar: FormulaBar,
  grid: CellList,
  nextUnit: string | null = null,
): GuideStrip {
  const lesson = run === null ? undefined : lessonStrip(run, bar, grid);
  if (lesson !== undefined) return lesson;
  const free = (lines: GuideLine[]): GuideStrip =>
    nextUnit === null
      ? { lines, offersChallenge: false }
      : { lines, offersChallenge: false, offersNext: nextUnit };
  const call = openCall(bar);
  if (call !== undefined) return free([{ call }]);
  const { address } = bar;
  const cell = grid.fromAddress(address.column, address.row, address.sheet);
  const lines = selectedCellLines(cellErrorOf(cell.shownValue), cell.barValue.cellValues);
  return free(lines);
}

/**
 * What the selected cell's value and formula call for: the error explained (a wrong number
 * of arguments by the call that has it), and a lookup without FALSE, which gives answers
 * only on sorted data.
 */
function selectedCellLines(error: CellError | undefined, tokens: readonly CellValue[]) {
  const lines: GuideLine[] = [];
  const argumentCount = error === '#ERROR!' ? wrongArgumentCount(tokens) : undefined;
  if (argumentCount !== undefined) lines.push({ argumentCount });
  else if (error !== undefined) lines.push({ error });
  if (hasApproximateLookup(tokens)) lines.push({ text: 'approximateLookupNeedsSortedData' });
  return lines;
}

const sameStrip = (a: GuideStrip, b: GuideStrip) => JSON.stringify(a) === JSON.stringify(b);

/** The strip's content; it changes, and the strip redraws, only when what it shows does. */
export const guideStripProvider = selectAtom(
  atom((get) =>
    guideStrip(
      get(lessonProvider),
      get(formulaBarProvider),
      get(cellListProvider),
      get(nextTaskUnitProvider),
    ),
  ),
  (strip) => strip,
  sameStrip,
);
