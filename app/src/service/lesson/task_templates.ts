import { CellValueEnum } from '@/model/cell_value';
import { SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';

import type { TaskAnswer, TaskInput } from './check/check_task';
import type { LessonToken } from './lesson';
import type { MasteredFunction, Task, TaskParams, UnitId } from './task';

/**
 * The data sheet as the templates see it: items in column A, rows 2 to 13, under the
 * headings of row 1; values in columns B to E.
 */
export const ITEM_ROWS: readonly number[] = Array.from({ length: 12 }, (_, k) => k + 2);
export const VALUE_COLUMNS: readonly string[] = ['B', 'C', 'D', 'E'];
const TABLE = 'A1:E13';
const KEY_COLUMN = 'A1:A13';
const HEADINGS = 'A1:E1';

/**
 * The largest number the number keys write. A row number beyond it is never asked for:
 * a task that needs one finds the row with MATCH.
 */
export const LARGEST_KEY_NUMBER = 7;

/** A template: the values it draws, and how a task follows from them. */
export interface TaskTemplate {
  /** Kept in the stored progress; never renamed. */
  readonly id: string;
  readonly unit: UnitId;
  readonly functions: readonly string[] | 'any';
  readonly credits: readonly MasteredFunction[];
  /** Every choice of values; a task is one of them. */
  readonly space: () => readonly TaskParams[];
  readonly inputs: (p: TaskParams) => readonly TaskInput[];
  readonly answer: (p: TaskParams) => TaskAnswer;
  readonly solution: (p: TaskParams) => readonly LessonToken[];
  readonly goal: Task['goal'];
}

// Tokens of a solution, as the keys and taps write them.
const { equal, left, right, comma, fls } = SymbolsEnum;
const sym = (symbol: SymbolsEnum): LessonToken => ({ kind: CellValueEnum.symbol, symbol });
const call = (name: string): LessonToken[] => [{ kind: CellValueEnum.function, name }, sym(left)];
const num = (n: number): LessonToken => ({ kind: CellValueEnum.number, number: String(n) });
const work = (cells: string): LessonToken => ({
  kind: CellValueEnum.range,
  sheet: SheetNameEnum.workSheet,
  cells,
});
const data = (cells: string): LessonToken => ({
  kind: CellValueEnum.range,
  sheet: SheetNameEnum.dataSheet,
  cells,
});
/**
 * "=" and the parts, as the keys write them: ")" never follows ")" on the keys, so calls
 * left open at the end are closed by Enter.
 */
const formula = (...parts: (LessonToken | LessonToken[])[]): LessonToken[] => {
  const tokens = [sym(equal), ...parts.flat()];
  const isRight = (token: LessonToken | undefined) =>
    token?.kind === CellValueEnum.symbol && token.symbol === right;
  let end = tokens.length;
  while (isRight(tokens[end - 1]) && isRight(tokens[end - 2])) end--;
  return tokens.slice(0, end);
};

/** A column's place in the table A:E, from 1. */
export const columnNumber = (column: string) => 'ABCDEFGHIJ'.indexOf(column) + 1;

const vlookup = (item: string, column: string) => [
  ...call('VLOOKUP'),
  work(item),
  sym(comma),
  data(TABLE),
  sym(comma),
  num(columnNumber(column)),
  sym(comma),
  sym(fls),
  sym(right),
];
/** The place of the work sheet's `item` among the data sheet's `keys`, exact. */
const match = (item: string, keys: string) => [
  ...call('MATCH'),
  work(item),
  sym(comma),
  data(keys),
  sym(comma),
  sym(fls),
  sym(right),
];
const matchRow = (item: string) => match(item, KEY_COLUMN);

// The value spaces the templates draw from.
const each = <T>(values: readonly T[], make: (value: T) => TaskParams[]) => values.flatMap(make);
const itemsAndColumns = () =>
  each(ITEM_ROWS, (row) => VALUE_COLUMNS.map((column) => ({ row, column })));
const sumRanges = () =>
  each(VALUE_COLUMNS, (column) =>
    each(ITEM_ROWS, (fromRow) =>
      ITEM_ROWS.filter((toRow) => toRow > fromRow).map((toRow) => ({ column, fromRow, toRow })),
    ),
  );
/** A SUM reads no item, but A1 holds one as in every task, so the check has its variants. */
const withItems = (spaces: TaskParams[]) =>
  each(ITEM_ROWS, (row) => spaces.map((p) => ({ ...p, row })));
const twoItems = () =>
  each(ITEM_ROWS, (row) =>
    each(
      ITEM_ROWS.filter((row2) => row2 !== row),
      (row2) => VALUE_COLUMNS.map((column) => ({ row, row2, column })),
    ),
  );

const item = (cell: 'A1' | 'A2', row: number): TaskInput => ({ cell, kind: 'item', row });
const heading = (cell: 'A1' | 'A2', column: string): TaskInput => ({
  cell,
  kind: 'heading',
  column,
});

/** `p.row` and friends are always drawn by the template that reads them. */
const must = <T>(value: T | undefined): T => value as T;

/** The value in `p.column` of the item in A1, found with VLOOKUP. */
const itemColumnByVlookup = {
  space: itemsAndColumns,
  inputs: (p: TaskParams) => [item('A1', must(p.row))],
  answer: (p: TaskParams): TaskAnswer => ({ kind: 'lookup', item: 'A1', column: must(p.column) }),
  solution: (p: TaskParams) => formula(vlookup('A1', must(p.column))),
};

/**
 * Every task template, by unit in the order of the path. A new kind of task is one more
 * entry here and its goal text in the localization tables.
 */
export const TASK_TEMPLATES: readonly TaskTemplate[] = [
  {
    id: 'sum_range',
    unit: 'sum',
    functions: ['SUM'],
    credits: ['SUM'],
    space: () => withItems(sumRanges()),
    inputs: (p) => [item('A1', must(p.row))],
    answer: (p) => ({
      kind: 'sum',
      column: must(p.column),
      fromRow: must(p.fromRow),
      toRow: must(p.toRow),
    }),
    solution: (p) =>
      formula(call('SUM'), data(`${p.column}${p.fromRow}:${p.column}${p.toRow}`), sym(right)),
    goal: (l10n, w) =>
      l10n.taskSumGoal(
        w.heading,
        `${w.params.column}${w.params.fromRow}`,
        `${w.params.column}${w.params.toRow}`,
      ),
  },
  {
    id: 'vlookup_column',
    unit: 'vlookup',
    functions: ['VLOOKUP'],
    credits: ['VLOOKUP'],
    ...itemColumnByVlookup,
    goal: (l10n, w) => l10n.taskVlookupGoal(w.heading),
  },
  {
    id: 'match_position',
    unit: 'match',
    functions: ['MATCH'],
    credits: ['MATCH'],
    space: () => each(ITEM_ROWS, (row) => [1, 2].map((fromRow) => ({ row, fromRow }))),
    inputs: (p) => [item('A1', must(p.row))],
    answer: (p) => ({ kind: 'position', item: 'A1', fromRow: must(p.fromRow) }),
    solution: (p) => formula(match('A1', `A${p.fromRow}:A13`)),
    goal: (l10n, w) => l10n.taskMatchGoal(`A${w.params.fromRow}:A13`),
  },
  {
    id: 'index_match_column',
    unit: 'index_match',
    functions: ['INDEX', 'MATCH'],
    credits: ['INDEX', 'MATCH'],
    space: itemsAndColumns,
    inputs: (p) => [item('A1', must(p.row))],
    answer: (p) => ({ kind: 'lookup', item: 'A1', column: must(p.column) }),
    solution: (p) =>
      formula(
        call('INDEX'),
        data(TABLE),
        sym(comma),
        matchRow('A1'),
        sym(comma),
        num(columnNumber(must(p.column))),
        sym(right),
      ),
    goal: (l10n, w) => l10n.taskIndexMatchGoal(w.heading),
  },
  {
    // The row is the task's own and the keys can write it; the heading comes from A1.
    id: 'hlookup_row',
    unit: 'hlookup',
    functions: ['HLOOKUP'],
    credits: ['HLOOKUP'],
    space: () =>
      each(
        ITEM_ROWS.filter((row) => row <= LARGEST_KEY_NUMBER),
        (row) => VALUE_COLUMNS.map((column) => ({ row, column })),
      ),
    inputs: (p) => [heading('A1', must(p.column))],
    answer: (p) => ({ kind: 'headingLookup', heading: 'A1', row: must(p.row) }),
    solution: (p) =>
      formula(
        call('HLOOKUP'),
        work('A1'),
        sym(comma),
        data(TABLE),
        sym(comma),
        num(must(p.row)),
        sym(comma),
        sym(fls),
        sym(right),
      ),
    goal: (l10n, w) => l10n.taskHlookupGoal(w.item, String(w.params.row)),
  },
  {
    id: 'mixed_lookup',
    unit: 'mixed',
    functions: 'any',
    credits: ['VLOOKUP'],
    ...itemColumnByVlookup,
    goal: (l10n, w) => l10n.taskMixedLookupGoal(w.heading),
  },
  {
    id: 'mixed_total',
    unit: 'mixed',
    functions: 'any',
    credits: ['SUM'],
    space: () => withItems(VALUE_COLUMNS.map((column) => ({ column, fromRow: 2, toRow: 13 }))),
    inputs: (p) => [item('A1', must(p.row))],
    answer: (p) => ({ kind: 'sum', column: must(p.column), fromRow: 2, toRow: 13 }),
    solution: (p) => formula(call('SUM'), data(`${p.column}2:${p.column}13`), sym(right)),
    goal: (l10n, w) => l10n.taskMixedTotalGoal(w.heading),
  },
  {
    id: 'mixed_row',
    unit: 'mixed',
    functions: 'any',
    credits: ['MATCH'],
    space: () => ITEM_ROWS.map((row) => ({ row, fromRow: 1 })),
    inputs: (p) => [item('A1', must(p.row))],
    answer: () => ({ kind: 'position', item: 'A1', fromRow: 1 }),
    solution: () => formula(matchRow('A1')),
    goal: (l10n) => l10n.taskMixedRowGoal,
  },
  {
    id: 'sum_of_lookups',
    unit: 'combined',
    functions: ['SUM', 'VLOOKUP'],
    credits: ['SUM', 'VLOOKUP'],
    space: twoItems,
    inputs: (p) => [item('A1', must(p.row)), item('A2', must(p.row2))],
    answer: (p) => ({ kind: 'sumOfLookups', items: ['A1', 'A2'], column: must(p.column) }),
    solution: (p) =>
      formula(
        call('SUM'),
        vlookup('A1', must(p.column)),
        sym(comma),
        vlookup('A2', must(p.column)),
        sym(right),
      ),
    goal: (l10n, w) => l10n.taskSumOfLookupsGoal(w.heading),
  },
  {
    id: 'index_two_matches',
    unit: 'combined',
    functions: ['INDEX', 'MATCH'],
    credits: ['INDEX', 'MATCH'],
    space: itemsAndColumns,
    inputs: (p) => [item('A1', must(p.row)), heading('A2', must(p.column))],
    answer: () => ({ kind: 'lookupByHeading', item: 'A1', heading: 'A2' }),
    solution: () =>
      formula(
        call('INDEX'),
        data(TABLE),
        sym(comma),
        matchRow('A1'),
        sym(comma),
        match('A2', HEADINGS),
        sym(right),
      ),
    goal: (l10n) => l10n.taskIndexTwoMatchesGoal,
  },
  {
    id: 'hlookup_match',
    unit: 'combined',
    functions: ['HLOOKUP', 'MATCH'],
    credits: ['HLOOKUP', 'MATCH'],
    space: itemsAndColumns,
    inputs: (p) => [item('A1', must(p.row)), heading('A2', must(p.column))],
    answer: () => ({ kind: 'lookupByHeading', item: 'A1', heading: 'A2' }),
    solution: () =>
      formula(
        call('HLOOKUP'),
        work('A2'),
        sym(comma),
        data(TABLE),
        sym(comma),
        matchRow('A1'),
        sym(comma),
        sym(fls),
        sym(right),
      ),
    goal: (l10n) => l10n.taskHlookupMatchGoal,
  },
];

/** The values' own name: with the template's id, it names the task. */
const paramsKey = (p: TaskParams) =>
  Object.entries(p)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(',');

export function templateById(id: string): TaskTemplate | undefined {
  return TASK_TEMPLATES.find((template) => template.id === id);
}

/** The task a template makes of its values. */
export function taskOf(template: TaskTemplate, params: TaskParams): Task {
  return {
    id: `${template.id}:${paramsKey(params)}`,
    templateId: template.id,
    unit: template.unit,
    functions: template.functions,
    inputs: template.inputs(params),
    answer: template.answer(params),
    solution: template.solution(params),
    params,
    credits: template.credits,
    goal: template.goal,
  };
}

/**
 * A task of `template` not given yet in this sitting (`given` holds task ids), drawn at
 * random; once every one was given, any of them. Plain `Math.random`: nothing secret.
 */
export function drawTask(
  template: TaskTemplate,
  given: ReadonlySet<string>,
  random: () => number = Math.random,
): Task {
  const all = template.space().map((params) => taskOf(template, params));
  const fresh = all.filter((task) => !given.has(task.id));
  const pool = fresh.length > 0 ? fresh : all;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}
