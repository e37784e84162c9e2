import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { cellErrorOf } from '@/model/cell_error';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import type { LessonRun } from '@/page/view_model/lesson_provider';
import { lessonStrip, type LessonLine } from '@/service/lesson/lesson_step';
import { lessonById } from '@/service/lesson/lessons';

import { type OpenCall, openCall } from './argument_hint';

/** A line of the strip: a text, an error's explanation, or a function's signature. */
export type GuideLine = LessonLine | { readonly call: OpenCall };

export interface GuideStrip {
  readonly lines: readonly GuideLine[];
  readonly offersChallenge: boolean;
}

const EMPTY: GuideStrip = { lines: [], offersChallenge: false };

/**
 * What the strip shows while the walkthrough does not run: a running lesson's texts, or
 * else the signature of the function being written, or else what the selected cell's
 * error means. A pure step from the formula bar, the grid and the lesson.
 */
export function guideStrip(run: LessonRun | null, bar: FormulaBar, grid: CellList): GuideStrip {
  const lesson = run === null ? undefined : lessonById(run.lessonId);
  if (run !== null && lesson !== undefined) return lessonStrip(lesson, run, bar, grid);
  const call = openCall(bar);
  if (call !== undefined) return { lines: [{ call }], offersChallenge: false };
  const { address } = bar;
  const error = cellErrorOf(
    grid.fromAddress(address.column, address.row, address.sheet).shownValue,
  );
  if (error !== undefined) return { lines: [{ error }], offersChallenge: false };
  return EMPTY;
}

const sameStrip = (a: GuideStrip, b: GuideStrip) => JSON.stringify(a) === JSON.stringify(b);

/** The strip's content; it changes, and the strip redraws, only when what it shows does. */
export const guideStripProvider = selectAtom(
  atom((get) => guideStrip(get(lessonProvider), get(formulaBarProvider), get(cellListProvider))),
  (strip) => strip,
  sameStrip,
);
