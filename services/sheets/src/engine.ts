// One spreadsheet engine per work sheet: the learner's sheet and its data sheet, nothing else,
// so a formula can only ever see its own workbook.

import {
  EMPTY_CELL,
  GRID_COLUMNS,
  GRID_ROWS,
  type DataSheetName,
} from '@formula-practice/protocol';
import {
  ExportedCellChange,
  HyperFormula,
  type CellValue,
  type ConfigParams,
  type RawCellContent,
} from 'hyperformula';

import { formatCellValue } from './cell_format.ts';
import { ENGINE_FUNCTION_PLUGINS, engineFormula } from './classic_functions.ts';
import { engineContent, TextRefusedError } from './formula_grammar.ts';
import { dataSheetRows } from './sample_data.ts';

export const ROWS = GRID_ROWS;
export const COLUMNS = GRID_COLUMNS;
// A computed text longer than this is refused, so that a formula such as REPT or a chain of
// concatenations cannot make an answer of hundreds of megabytes.
const MAX_VALUE_LENGTH = 10_000;

/** The texts the learner wrote, row by row; null is an empty cell. */
export type WorkSheetCells = (string | null)[][];

/** A stored cell left out of a rebuilt engine, and why. */
export interface DroppedCell {
  row: number;
  column: number;
  text: string;
  reason: string;
}

export interface CellWrite {
  row: number;
  column: number;
  text: string;
}

/** How every engine is configured; exported for the benchmark of the engine alone. */
export const ENGINE_CONFIG: Partial<ConfigParams> = {
  licenseKey: 'gpl-v3',
  maxRows: ROWS,
  maxColumns: COLUMNS,
  // A reference to an empty cell counts as 0, as in any spreadsheet.
  evaluateNullToZero: true,
  // Numbers are rounded for display by formatNumber, from the full value.
  smartRounding: false,
  // Nothing is ever undone; keeping the history would cost time and memory on every write.
  undoLimit: 0,
  // A value sent back as shown may hold "*" or "?"; as wildcards in a lookup they would make a
  // regular expression that can backtrack for minutes.
  useWildcards: false,
  // Only the functions the keys offer, computed as classic spreadsheets do.
  functionPlugins: ENGINE_FUNCTION_PLUGINS,
};

/** The client writes FALSE (and may write TRUE) as a literal, not as a call. */
export const ENGINE_NAMES = [
  { name: 'TRUE', expression: '=TRUE()' },
  { name: 'FALSE', expression: '=FALSE()' },
];

/** Thrown when a write cannot be computed; the engine that threw must be dropped. */
export class EngineRejectedError extends Error {}

export function emptyCells(): WorkSheetCells {
  return Array.from({ length: ROWS }, () => Array<string | null>(COLUMNS).fill(null));
}

/** The cells after the writes, in order (a later write to the same cell wins). */
export function applyWrites(cells: WorkSheetCells, writes: readonly CellWrite[]): WorkSheetCells {
  const next = cells.map((row) => [...row]);
  for (const { row, column, text } of writes) next[row][column] = text === EMPTY_CELL ? null : text;
  return next;
}

export class WorkbookEngine {
  /** The work sheet's values as the client shows them, kept up to date from the changes. */
  private readonly shown: string[][];

  private constructor(
    private readonly hf: HyperFormula,
    private readonly workSheetId: number,
    private readonly sheetNames: readonly string[],
  ) {
    const values = hf.getSheetValues(workSheetId);
    this.shown = Array.from({ length: ROWS }, (_, row) =>
      Array.from({ length: COLUMNS }, (_, column) => {
        const value = values[row]?.[column] ?? null;
        checkValueLength(value);
        return formatCellValue(value);
      }),
    );
  }

  /**
   * Builds the workbook from stored cells. A stored cell the engine cannot take (written
   * before today's rules, or a formula whose value became too long) is left out and reported
   * in `dropped`, so that no stored text can make its work sheet unusable.
   */
  static build(
    workSheetName: string,
    dataSheetName: DataSheetName,
    cells: WorkSheetCells,
  ): { engine: WorkbookEngine; dropped: DroppedCell[] } {
    const sheetNames = [workSheetName, dataSheetName];
    const dropped: DroppedCell[] = [];
    const content = cells.map((row, r) =>
      row.map((text, c) => {
        if (text === null) return null;
        try {
          return engineContent(text, sheetNames);
        } catch (error) {
          if (!(error instanceof TextRefusedError)) throw error;
          dropped.push({ row: r, column: c, text, reason: error.message });
          return null;
        }
      }),
    );
    try {
      return { engine: WorkbookEngine.fromContent(sheetNames, dataSheetName, content), dropped };
    } catch (error) {
      // Values alone always fit; the formulas are what the engine could not take.
      const reason = error instanceof Error ? error.message : String(error);
      const values = content.map((row, r) =>
        row.map((item, c) => {
          if (typeof item !== 'string' || !item.startsWith('=')) return item;
          dropped.push({ row: r, column: c, text: cells[r][c] ?? '', reason });
          return null;
        }),
      );
      return { engine: WorkbookEngine.fromContent(sheetNames, dataSheetName, values), dropped };
    }
  }

  private static fromContent(
    sheetNames: string[],
    dataSheetName: DataSheetName,
    content: RawCellContent[][],
  ): WorkbookEngine {
    const [workSheetName] = sheetNames;
    const formulas = content.map((row) => row.map(computed));
    const hf = HyperFormula.buildFromSheets(
      { [workSheetName]: formulas, [dataSheetName]: dataSheetRows(dataSheetName) },
      ENGINE_CONFIG,
      ENGINE_NAMES,
    );
    return new WorkbookEngine(hf, hf.getSheetId(workSheetName) ?? 0, sheetNames);
  }

  /** The engine content of a text, or TextRefusedError; touches nothing. */
  contentFor(text: string): RawCellContent {
    return engineContent(text, this.sheetNames);
  }

  /**
   * Writes the cells and recomputes. Any failure throws EngineRejectedError and leaves the
   * engine in an unknown state: the caller drops it and rebuilds from the store.
   */
  apply(writes: readonly { row: number; column: number; content: RawCellContent }[]): void {
    try {
      const changes = this.hf.batch(() => {
        for (const { row, column, content } of writes) {
          this.hf.setCellContents({ sheet: this.workSheetId, row, col: column }, computed(content));
        }
      });
      // Only the cells whose values changed are formatted again; the rest stand.
      for (const change of changes) {
        if (!(change instanceof ExportedCellChange) || change.sheet !== this.workSheetId) continue;
        checkValueLength(change.newValue);
        this.shown[change.row][change.col] = formatCellValue(change.newValue);
      }
    } catch (error) {
      if (error instanceof EngineRejectedError) throw error;
      throw new EngineRejectedError(`the engine cannot compute this write (${String(error)})`);
    }
  }

  /** The work sheet's values as the client shows them, 20 rows of 10; not to be changed. */
  workSheetValues(): readonly (readonly string[])[] {
    return this.shown;
  }
}

/** What the engine computes for a cell's content (see engineFormula). */
export function computed(content: RawCellContent): RawCellContent {
  return typeof content === 'string' && content.startsWith('=') ? engineFormula(content) : content;
}

function checkValueLength(value: CellValue): void {
  if (typeof value === 'string' && value.length > MAX_VALUE_LENGTH) {
    throw new EngineRejectedError(`a computed text is longer than ${MAX_VALUE_LENGTH} characters`);
  }
}
