import { COLUMN_LABELS } from '@/model/address';
import type { FormulaVariant } from '@/repository/sheets_api';

import type { InputCell, TaskAnswer, TaskInput } from './check_task';

/** The data sheet's shown values: the heading row first, then one row per item. */
export type DataTable = readonly (readonly string[])[];

/** One variant as sent, with the data sheet it makes. */
export interface Variant extends FormulaVariant {
  readonly table: DataTable;
}

export const columnIndex = (label: string): number =>
  COLUMN_LABELS.indexOf(label.toUpperCase() as (typeof COLUMN_LABELS)[number]);

/** "D13" as 0-based row and column. */
export function cellIndex(label: string): { row: number; column: number } {
  return { column: columnIndex(label[0]), row: Number(label.slice(1)) - 1 };
}

const numberOf = (value: string | undefined): number | undefined => {
  const number = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(number) ? number : undefined;
};

/**
 * The orders the items are put in: as they are, upside down, and halves swapped, so that
 * no item keeps its row in all of them and no formula right by chance for one order passes.
 */
function orders(items: number): number[][] {
  const identity = Array.from({ length: items }, (_, k) => k);
  const half = Math.floor(items / 2);
  return [identity, [...identity].reverse(), identity.map((k) => (k + half) % items)];
}

/**
 * The value input `input` holds in the k-th variant: every item in turn, or every heading
 * but the items' own; a second input of the same kind runs a few steps behind the first, so
 * that the two never hold the same.
 */
function inputValue(input: TaskInput, index: number, k: number, data: DataTable): string {
  const [heading, ...items] = data;
  if (input.kind === 'item') return items[(k + index * 5) % items.length][0];
  const headings = heading.slice(1);
  return headings[(k + index) % headings.length];
}

/** Each item of the data sheet in the input cells, in each of the orders. */
export function variantsOf(data: DataTable, inputs: readonly TaskInput[]): Variant[] {
  const [heading, ...items] = data;
  return orders(items.length).flatMap((order, o) => {
    const table = [heading, ...order.map((item) => items[item])];
    return items.map((_, k) => {
      const cells: Partial<Record<InputCell, string>> = {};
      inputs.forEach((input, index) => (cells[input.cell] = inputValue(input, index, k, data)));
      return {
        a1: cells.A1 ?? '',
        ...(cells.A2 === undefined ? {} : { a2: cells.A2 }),
        ...(o === 0 ? {} : { order }),
        table,
      };
    });
  });
}

/** Where a formula that is off by one reads its value from, relative to the right cell. */
export interface Shift {
  readonly rows: number;
  readonly columns: number;
}

const NO_SHIFT: Shift = { rows: 0, columns: 0 };

const inputOf = (variant: Variant, cell: InputCell) => (cell === 'A1' ? variant.a1 : variant.a2);

/** The row (0-based) of the item in `cell`, the column (0-based) of the heading in `cell`. */
function itemRow(variant: Variant, cell: InputCell): number | undefined {
  const row = variant.table.findIndex((cells, k) => k > 0 && cells[0] === inputOf(variant, cell));
  return row < 0 ? undefined : row;
}
function headingColumn(variant: Variant, cell: InputCell): number | undefined {
  const column = variant.table[0].indexOf(inputOf(variant, cell) ?? '');
  return column < 0 ? undefined : column;
}

function valueAt(
  variant: Variant,
  row: number | undefined,
  column: number | undefined,
  shift: Shift,
) {
  if (row === undefined || column === undefined) return undefined;
  return variant.table[row + shift.rows]?.[column + shift.columns];
}

/**
 * The value the answer must show for the variant; none when the data gives none. With a
 * `shift`, the value a formula gives that reads one row or column off.
 */
export function expectedValue(
  answer: TaskAnswer,
  variant: Variant,
  shift: Shift = NO_SHIFT,
): string | undefined {
  switch (answer.kind) {
    case 'sum': {
      const column = columnIndex(answer.column);
      let total = 0;
      for (let row = answer.fromRow - 1; row < answer.toRow; row++) {
        total += numberOf(variant.table[row]?.[column]) ?? 0;
      }
      return String(total);
    }
    case 'position': {
      const row = itemRow(variant, answer.item);
      const place = row === undefined ? 0 : row + 1 - answer.fromRow + 1 + shift.rows;
      return place < 1 ? undefined : String(place);
    }
    case 'lookup':
      return valueAt(variant, itemRow(variant, answer.item), columnIndex(answer.column), shift);
    case 'lookupByHeading':
      return valueAt(
        variant,
        itemRow(variant, answer.item),
        headingColumn(variant, answer.heading),
        shift,
      );
    case 'headingLookup':
      return valueAt(variant, answer.row - 1, headingColumn(variant, answer.heading), shift);
    case 'sumOfLookups': {
      const column = columnIndex(answer.column);
      const parts = answer.items.map((cell) =>
        numberOf(valueAt(variant, itemRow(variant, cell), column, shift)),
      );
      if (parts.some((part) => part === undefined)) return undefined;
      return String(parts.reduce<number>((total, part) => total + (part ?? 0), 0));
    }
  }
}

/** The same value, also when one side writes a number differently ("36" and "36.0"). */
export function sameValue(shown: string, expected: string | undefined): boolean {
  if (expected === undefined) return false;
  if (shown === expected) return true;
  const [a, b] = [numberOf(shown), numberOf(expected)];
  return a !== undefined && a === b;
}
