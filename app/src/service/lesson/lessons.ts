/*
 * Defines the guided lessons as data: each entry pairs a formula, split into tokens with a prompt
 * for each, with the input to place in the work sheet and the answer to check for. Steps are flat
 * lists assembled from shared fragments, and their order matters because the strip compares the
 * typed tokens with them index by index. The steps drive only the prompts; the check is built
 * separately from `functions`, `inputs` and `answer`, so a changed formula may need both sides
 * edited. Other modules find a lesson by its id.
 */
import type { TextKey } from '@/gen_l10n/app_localizations';
import { SymbolsEnum } from '@/model/symbols';

import type { TaskInput } from './check/check_task';
import { type Lesson, type LessonStep, step } from './lesson';

/**
 * Destructuring reads the enum at run time, so `SymbolsEnum` cannot become a type-only import.
 * Where a step asks for `fls`, the strip also accepts the number 0.
 */
const { equal, left, right, comma, fls } = SymbolsEnum;

/** A1 holds the walkthrough's item, "Orange" in row 4 of the data sheet. */
const ORANGE: TaskInput[] = [{ cell: 'A1', kind: 'item', row: 4 }];

/**
 * Fills step indexes 0 to 2 and leaves the bracket open, so the caller must add the arguments and
 * the closing `right`. For SUM, the range is then index 3 and the bracket index 4; with all five
 * tokens in, no step is left and the strip asks for Enter.
 */
const open = (functionStep: LessonStep): LessonStep[] => [
  step.symbol(equal, 'hintEnterEqual'),
  functionStep,
  step.symbol(left, 'hintEnterLeft'),
];

/** MATCH's arguments for A1's item in column A, exact, and its closing bracket. */
const matchArguments = (tapA1: TextKey, close: TextKey): LessonStep[] => [
  step.work('A1', tapA1),
  step.symbol(comma, 'hintEnterComma'),
  step.data('A1:A13', 'hintTapDataA1', 'lessonLongTapA13'),
  step.symbol(comma, 'hintEnterComma'),
  step.symbol(fls, 'lessonMatchFalse'),
  step.symbol(right, close),
];

/** MATCH inside another call, finding the row of A1's item. */
const rowByMatch: LessonStep[] = [
  step.function('MATCH', 'lessonSelectMatchForRow'),
  step.symbol(left, 'hintEnterLeft'),
  ...matchArguments('lessonBackToWorkA1', 'lessonCloseMatch'),
];

/**
 * Every lesson, in the order of the lessons page. A new lesson is one more entry here and
 * its texts in the localization tables.
 */
export const LESSONS: readonly Lesson[] = [
  {
    // =SUM(D!D2:D13)
    id: 'sum',
    functions: ['SUM'],
    goal: 'lessonSumGoal',
    steps: [
      ...open(step.function('SUM', 'lessonSelectSum')),
      step.data('D2:D13', 'lessonSumTapD2', 'lessonSumLongTapD13'),
      step.symbol(right, 'hintEnterRight'),
    ],
    inputs: ORANGE,
    answer: { kind: 'sum', column: 'D', fromRow: 2, toRow: 13 },
    unit: 'sum',
  },
  {
    // =VLOOKUP(W!A1,D!A1:E13,2,FALSE)
    id: 'vlookup',
    functions: ['VLOOKUP'],
    goal: 'lessonVlookupGoal',
    steps: [
      ...open(step.function('VLOOKUP', 'lessonSelectVlookup')),
      step.work('A1', 'lessonTapWorkA1Item'),
      step.symbol(comma, 'hintEnterComma'),
      step.data('A1:E13', 'hintTapDataA1', 'lessonLongTapE13'),
      step.symbol(comma, 'hintEnterComma'),
      step.number('2', 'lessonSelectTwo'),
      step.symbol(comma, 'hintEnterComma'),
      step.symbol(fls, 'lessonMatchFalse'),
      step.symbol(right, 'hintEnterRight'),
    ],
    inputs: ORANGE,
    answer: { kind: 'lookup', item: 'A1', column: 'B' },
    unit: 'vlookup',
  },
  {
    // =MATCH(W!A1,D!A1:A13,FALSE)
    id: 'match',
    functions: ['MATCH'],
    goal: 'lessonMatchGoal',
    steps: [
      ...open(step.function('MATCH', 'lessonSelectMatch')),
      ...matchArguments('lessonTapWorkA1Item', 'hintEnterRight'),
    ],
    inputs: ORANGE,
    answer: { kind: 'position', item: 'A1', fromRow: 1 },
    unit: 'match',
  },
  {
    // =INDEX(D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE),2)
    id: 'index_match',
    functions: ['INDEX', 'MATCH'],
    goal: 'lessonIndexMatchGoal',
    steps: [
      ...open(step.function('INDEX', 'lessonSelectIndex')),
      step.data('A1:E13', 'hintTapDataA1', 'lessonLongTapE13'),
      step.symbol(comma, 'hintEnterComma'),
      ...rowByMatch,
      step.symbol(comma, 'hintEnterComma'),
      step.number('2', 'lessonSelectTwo'),
      step.symbol(right, 'hintEnterRight'),
    ],
    inputs: ORANGE,
    answer: { kind: 'lookup', item: 'A1', column: 'B' },
    unit: 'index_match',
  },
  {
    // =HLOOKUP(D!D1,D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE),FALSE)
    id: 'hlookup',
    functions: ['HLOOKUP'],
    goal: 'lessonHlookupGoal',
    steps: [
      ...open(step.function('HLOOKUP', 'lessonSelectHlookup')),
      step.data('D1', 'lessonTapDataD1'),
      step.symbol(comma, 'hintEnterComma'),
      step.data('A1:E13', 'lessonTapA1', 'lessonLongTapE13'),
      step.symbol(comma, 'hintEnterComma'),
      ...rowByMatch,
      step.symbol(comma, 'hintEnterComma'),
      step.symbol(fls, 'hintEnterFalse'),
      step.symbol(right, 'hintEnterRight'),
    ],
    inputs: ORANGE,
    answer: { kind: 'lookup', item: 'A1', column: 'D' },
    unit: 'hlookup',
  },
];

/**
 * An unknown id gives undefined instead of throwing, so callers must handle it: a course unit then
 * simply has no lesson.
 */
export function lessonById(id: string): Lesson | undefined {
  // The first match wins, so a repeated id would hide the later lesson.
  return LESSONS.find((lesson) => lesson.id === id);
}

/** The name a learner knows a lesson by: its functions, joined by "+". */
export function lessonName(lesson: Lesson): string {
  // Only the listed functions appear: the HLOOKUP lesson is named "HLOOKUP" although its formula
  // also uses MATCH.
  return lesson.functions.join(' + ');
}
