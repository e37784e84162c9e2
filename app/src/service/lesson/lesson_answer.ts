import { COLUMN_LABELS } from '@/model/address';
import { CellValueEnum } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';

import type { Lesson, LessonAnswer } from './lesson';

/** Every lesson looks up the item in A1 of the work sheet. */
const LOOKUP_ROW = 0;
const LOOKUP_COLUMN = 0;

interface Cell {
  readonly row: number;
  readonly column: number;
}

/** "D13" as 0-based row and column. */
function cellOf(label: string): Cell {
  return {
    column: COLUMN_LABELS.indexOf(label[0] as (typeof COLUMN_LABELS)[number]),
    row: Number(label.slice(1)) - 1,
  };
}

/** The cells of "A1:A13" (or of a single "D1"), row by row. */
function cellsOf(range: string): Cell[] {
  const [first, last = first] = range.split(':').map(cellOf);
  const cells: Cell[] = [];
  for (let row = first.row; row <= last.row; row++) {
    for (let column = first.column; column <= last.column; column++) cells.push({ row, column });
  }
  return cells;
}

/** Shown values of the data sheet and of the work sheet's A1, as the grid holds them. */
class SheetReader {
  private readonly dataSheet = new SheetName(SheetNameEnum.dataSheet, '');

  constructor(private readonly grid: CellList) {}

  data({ row, column }: Cell): string {
    return this.grid.fromAddress(column, row, this.dataSheet).shownValue;
  }

  get lookupValue(): string {
    const workSheet = new SheetName(SheetNameEnum.workSheet, '');
    return this.grid.fromAddress(LOOKUP_COLUMN, LOOKUP_ROW, workSheet).shownValue;
  }
}

/** The value the answer must show; none when the data gives no answer (A1 not an item). */
export function expectedValue(answer: LessonAnswer, grid: CellList): string | undefined {
  const sheet = new SheetReader(grid);
  switch (answer.kind) {
    case 'sum': {
      const numbers = cellsOf(answer.range)
        .map((cell) => Number(sheet.data(cell)))
        .filter(Number.isFinite);
      return String(numbers.reduce((total, value) => total + value, 0));
    }
    case 'position': {
      const index = cellsOf(answer.range).findIndex(
        (cell) => sheet.data(cell) === sheet.lookupValue,
      );
      return index < 0 ? undefined : String(index + 1);
    }
    case 'lookup': {
      const key = cellOf(`${answer.keyColumn}1`).column;
      const column = cellOf(`${answer.column}1`).column;
      const row = itemRow(grid, key, sheet.lookupValue);
      return row === undefined ? undefined : sheet.data({ row, column });
    }
  }
}

/** The data-sheet row below the headings whose `column` holds `value`. */
export function itemRow(grid: CellList, column: number, value: string): number | undefined {
  const sheet = new SheetReader(grid);
  const rows = grid.sheetCells(new SheetName(SheetNameEnum.dataSheet, ''));
  for (let row = 1; row <= rows.rowLength; row++) {
    if (sheet.data({ row, column }) === value) return row;
  }
  return undefined;
}

/** The same value, also when one side writes a number differently ("36" and "36.0"). */
function sameValue(shown: string, expected: string): boolean {
  if (shown === expected) return true;
  const [a, b] = [Number(shown), Number(expected)];
  return shown.trim() !== '' && Number.isFinite(a) && Number.isFinite(b) && a === b;
}

/** Whether the formula uses the lesson's functions, the first of them outermost. */
function usesFunctions(lesson: Lesson, bar: FormulaBar): boolean {
  const used = bar.barValue.cellValues
    .filter((token) => token.kind === CellValueEnum.function)
    .map((token) => token.text);
  return used[0] === lesson.functions[0] && lesson.functions.every((name) => used.includes(name));
}

/**
 * The check after Enter: the work-sheet cell of the formula bar shows the lesson's answer,
 * worked out from the data sheet, and its formula uses the lesson's functions.
 */
export function isLessonAnswer(lesson: Lesson, bar: FormulaBar, grid: CellList): boolean {
  const { address } = bar;
  if (address.sheet.sheetNameEnum !== SheetNameEnum.workSheet) return false;
  if (!usesFunctions(lesson, bar)) return false;
  const expected = expectedValue(lesson.answer, grid);
  if (expected === undefined) return false;
  return sameValue(
    grid.fromAddress(address.column, address.row, address.sheet).shownValue,
    expected,
  );
}
