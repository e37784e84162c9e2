// One formula computed over variants of its workbook: other items in the work sheet's A1 and
// the data sheet's item rows in other orders. Built on a throwaway engine of its own, so that
// nothing of it reaches a cached engine or the store.

import type { DataSheetName } from '@formula-practice/protocol';
import { HyperFormula, type RawCellContent, type SimpleCellAddress } from 'hyperformula';

import { formatCellValue } from './cell_format.ts';
import {
  COLUMNS,
  computed,
  ENGINE_CONFIG,
  ENGINE_NAMES,
  ROWS,
  type WorkSheetCells,
} from './engine.ts';
import { engineContent, TextRefusedError } from './formula_grammar.ts';
import { dataSheetRows } from './sample_data.ts';

/**
 * The texts of the input cells A1 (and A2), and the data sheet's item rows as `order` lists
 * them (none: as they are).
 */
export interface FormulaVariant {
  a1: string;
  a2?: string;
  /** order[k] is the item (0-based, below the header) that stands in data row k + 2. */
  order?: number[];
}

export interface VariantsRequest {
  workSheetName: string;
  dataSheetName: DataSheetName;
  /** The learner's cells; the evaluated cell's text is replaced by `content`. */
  cells: WorkSheetCells;
  row: number;
  column: number;
  /** The engine content of the evaluated formula (checked already). */
  content: RawCellContent;
  variants: readonly FormulaVariant[];
}

export interface VariantsAnswer {
  /** The cell's value per variant, as the client shows values. */
  values: string[];
  /** The work-sheet cells ("B3") the formula reads, ranges taken apart, in grid order. */
  workSheetCells: string[];
}

const A1 = { row: 0, col: 0 };
const A2 = { row: 1, col: 0 };

/** The number of item rows below the header, which every `order` must be a permutation of. */
export function dataItemCount(name: DataSheetName): number {
  return dataSheetRows(name).length - 1;
}

/** Refused with a message when `order` is not a permutation of the item rows. */
export function checkOrder(order: readonly number[], items: number): void {
  const seen = new Set(order);
  if (order.length !== items || seen.size !== items || order.some((k) => k < 0 || k >= items)) {
    throw new TextRefusedError(`an order must list each of the ${items} item rows once`);
  }
}

export function evaluateVariants(request: VariantsRequest): VariantsAnswer {
  const { workSheetName, dataSheetName, row, column } = request;
  const sheetNames = [workSheetName, dataSheetName];
  const content: RawCellContent[][] = request.cells.map((cells) =>
    cells.map((text) => {
      if (text === null) return null;
      try {
        return computed(engineContent(text, sheetNames));
      } catch (error) {
        // A stored cell written before today's rules: left out, as a rebuilt engine does.
        if (error instanceof TextRefusedError) return null;
        throw error;
      }
    }),
  );
  content[row][column] = computed(request.content);
  const data = dataSheetRows(dataSheetName);
  const hf = HyperFormula.buildFromSheets(
    { [workSheetName]: content, [dataSheetName]: data },
    ENGINE_CONFIG,
    ENGINE_NAMES,
  );
  try {
    const work = hf.getSheetId(workSheetName) ?? 0;
    const dataSheet = hf.getSheetId(dataSheetName) ?? 1;
    const target = { sheet: work, row, col: column };
    const [header, ...items] = data;
    let current = '';
    const values = request.variants.map(({ a1, a2, order }) => {
      const key = order?.join(',') ?? '';
      hf.batch(() => {
        if (key !== current) {
          const rows = order ? order.map((k) => items[k]) : items;
          hf.setSheetContent(dataSheet, [header, ...rows]);
          current = key;
        }
        hf.setCellContents({ sheet: work, ...A1 }, a1);
        if (a2 !== undefined) hf.setCellContents({ sheet: work, ...A2 }, a2);
      });
      return formatCellValue(hf.getCellValue(target));
    });
    return { values, workSheetCells: workSheetCellsRead(hf, target) };
  } finally {
    hf.destroy();
  }
}

function workSheetCellsRead(hf: HyperFormula, target: SimpleCellAddress): string[] {
  const read = new Set<number>();
  for (const precedent of hf.getCellPrecedents(target)) {
    const [start, end] =
      'start' in precedent ? [precedent.start, precedent.end] : [precedent, precedent];
    if (start.sheet !== target.sheet) continue;
    for (let r = start.row; r <= Math.min(end.row, ROWS - 1); r += 1) {
      for (let c = start.col; c <= Math.min(end.col, COLUMNS - 1); c += 1)
        read.add(r * COLUMNS + c);
    }
  }
  return [...read]
    .sort((a, b) => a - b)
    .map((k) => `${String.fromCharCode(65 + (k % COLUMNS))}${Math.floor(k / COLUMNS) + 1}`);
}
