// The engines of one worker's share of the work sheets, kept in a cache bounded by memory.
// Runs inside the worker; every request is handled to its end before the next one starts.

import { EMPTY_CELL, type DataSheetName } from '@formula-practice/protocol';

import {
  applyWrites,
  emptyCells,
  EngineRejectedError,
  WorkbookEngine,
  type CellWrite,
  type DroppedCell,
  type WorkSheetCells,
} from './engine.ts';
import type { ShardOptions, ShardReply, ShardRequest } from './engine_protocol.ts';
import { formulaCost } from './formula_grammar.ts';
import { evaluateVariants } from './formula_variants.ts';
import { MemoryBoundedCache } from './memory_bounded_cache.ts';
import type { StoredWorkSheet } from './store/sheet_store.ts';

/** An answer's work sheet may hold at most this many characters (200 cells of 1000 fit). */
export const MAX_ANSWER_CHARACTERS = 256 * 1024;

/**
 * The most engine work a work sheet's formulas may bring together (see formulaCost), which is
 * about what rebuilding its engine takes: 75 to 170 ms on a quiet machine, a hundred times what
 * a lesson's sheet needs, and a small part of the time budget so that a rebuild stays inside
 * it on a busy machine too. A write past it is refused before the engine sees it, so that a
 * sheet the keys can compose but nobody learns with never costs a worker restart.
 */
export const MAX_SHEET_COST = 150_000;
/** Cost units of rebuilding allowed per millisecond of the time budget (a sixth of it). */
export const SHEET_COST_PER_BUDGET_MS = 150;

// Heap of a cached engine (bench/sheets_memory.ts): about 280 KiB with a lesson's formulas,
// and per cost unit at most 34 bytes (small ranges at the bound: 5.2 MiB). The estimate errs
// high: a fixed part, a part per cost unit, and each text counted twice (the written text
// and the engine's copy) at two bytes a character.
const ENGINE_BASE_BYTES = 400 * 1024;
const BYTES_PER_COST = 36;
const BYTES_PER_CHARACTER = 4;

interface ShardSheet {
  projectKey: string;
  dataSheetName: DataSheetName;
  cells: WorkSheetCells;
  version: number;
  engine: WorkbookEngine;
  /** The engine work its formulas bring together (formulaCost). */
  cost: number;
}

/** The sheet's cost once `cells` replace its cells, counting only the written ones again. */
function costAfter(sheet: ShardSheet, cells: WorkSheetCells, writes: readonly CellWrite[]): number {
  let cost = sheet.cost;
  for (const key of new Set(writes.map(({ row, column }) => row * 100 + column))) {
    const [row, column] = [Math.floor(key / 100), key % 100];
    cost += formulaCost(cells[row][column]) - formulaCost(sheet.cells[row][column]);
  }
  return cost;
}

function sheetCost(cells: WorkSheetCells): number {
  let cost = 0;
  for (const row of cells) for (const text of row) cost += formulaCost(text);
  return cost;
}

/** The estimated heap of a cached sheet: what the memory bound counts. */
export function estimatedBytes(cells: WorkSheetCells, cost = sheetCost(cells)): number {
  let characters = 0;
  for (const row of cells) for (const text of row) characters += text?.length ?? 0;
  return ENGINE_BASE_BYTES + BYTES_PER_COST * cost + BYTES_PER_CHARACTER * characters;
}

export class EngineShard {
  private readonly sheets: MemoryBoundedCache<string, ShardSheet>;
  private readonly maxAnswerCharacters: number;
  private readonly maxSheetCost: number;

  constructor(options: ShardOptions & { maxAnswerCharacters?: number }) {
    this.sheets = new MemoryBoundedCache(options.cacheBytes);
    this.maxAnswerCharacters = options.maxAnswerCharacters ?? MAX_ANSWER_CHARACTERS;
    this.maxSheetCost =
      options.maxSheetCost ??
      Math.min(MAX_SHEET_COST, (options.timeBudgetMs ?? Infinity) * SHEET_COST_PER_BUDGET_MS);
  }

  /** About how much computing the request takes, in cost units: what the sheet's engine holds. */
  costOf(request: ShardRequest): number {
    if (request.kind === 'drop') return 0;
    const sheet = this.sheets.peek(request.name);
    if (request.kind === 'settle') {
      return sheet?.version === request.stored.version ? 0 : sheetCost(request.stored.cells);
    }
    if (request.kind === 'evaluate') {
      const cells = sheet?.cells ?? request.stored?.cells;
      return cells ? sheetCost(cells) * request.variants.length : 0;
    }
    if (sheet) return costAfter(sheet, applyWrites(sheet.cells, request.writes), request.writes);
    return request.stored ? sheetCost(applyWrites(request.stored.cells, request.writes)) : 0;
  }

  /** The work sheets whose engines are cached, and their estimated heap together. */
  get cached(): { sheets: number; bytes: number } {
    return { sheets: this.sheets.size, bytes: this.sheets.bytes };
  }

  handle(request: ShardRequest): ShardReply {
    try {
      switch (request.kind) {
        case 'write':
          return this.write(request);
        case 'settle':
          return this.settle(request);
        case 'drop':
          this.sheets.delete(request.name);
          return { kind: 'dropped' };
        case 'evaluate':
          return this.evaluate(request);
      }
    } catch (error) {
      this.sheets.delete(request.name);
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  private write(request: Extract<ShardRequest, { kind: 'write' }>): ShardReply {
    const { name } = request;
    const dropped: DroppedCell[] = [];
    let sheet = this.sheets.get(name);
    if (!sheet) {
      if (!request.stored) return { kind: 'needSheet' };
      sheet = this.build(name, request.stored, dropped);
    }
    const reply = this.applyWrite(request, sheet, dropped);
    if (request.partial) this.sheets.delete(name);
    return reply;
  }

  private applyWrite(
    request: Extract<ShardRequest, { kind: 'write' }>,
    sheet: ShardSheet,
    dropped: DroppedCell[],
  ): ShardReply {
    const { name, writes } = request;
    if (sheet.projectKey !== request.projectKey) {
      return { kind: 'refused', status: 404, message: 'unknown work sheet' };
    }
    if (sheet.dataSheetName !== request.dataSheetName) {
      return {
        kind: 'refused',
        status: 400,
        message: 'the data sheet does not belong to this work sheet',
      };
    }
    const cells = applyWrites(sheet.cells, writes);
    const cost = costAfter(sheet, cells, writes);
    if (cost > this.maxSheetCost) {
      return {
        kind: 'refused',
        status: 422,
        message: `the work sheet would take too long to compute (${cost} > ${this.maxSheetCost})`,
      };
    }
    let values: readonly (readonly string[])[];
    try {
      sheet.engine.apply(writes);
      values = this.answerValues(sheet.engine);
    } catch (error) {
      this.sheets.delete(name);
      if (error instanceof EngineRejectedError) {
        return { kind: 'refused', status: 400, message: error.message };
      }
      throw error;
    }
    const knownVersion = sheet.version;
    // The store makes it the next version, or tells the service that others wrote between.
    const next = { ...sheet, cells, cost, version: knownVersion + 1 };
    this.sheets.set(name, next, estimatedBytes(cells, cost));
    return {
      kind: 'written',
      knownVersion,
      cells: writes.map(({ row, column }) => ({ row, column, text: cells[row][column] })),
      values,
      dropped,
      cost,
    };
  }

  /**
   * The formula over its variants on a scratch engine built from the sheet's cells (cached or
   * as stored). The cached engine is neither changed nor, when missing, built.
   */
  private evaluate(request: Extract<ShardRequest, { kind: 'evaluate' }>): ShardReply {
    const { name, row, column, text } = request;
    const sheet = this.sheets.get(name) ?? request.stored;
    if (!sheet) return { kind: 'needSheet' };
    if (sheet.projectKey !== request.projectKey) {
      return { kind: 'refused', status: 404, message: 'unknown work sheet' };
    }
    if (sheet.dataSheetName !== request.dataSheetName) {
      return {
        kind: 'refused',
        status: 400,
        message: 'the data sheet does not belong to this work sheet',
      };
    }
    const cells = applyWrites(sheet.cells, [{ row, column, text }]);
    const cost = sheetCost(cells);
    if (cost > this.maxSheetCost) {
      return {
        kind: 'refused',
        status: 422,
        message: `the work sheet would take too long to compute (${cost} > ${this.maxSheetCost})`,
      };
    }
    let answer;
    try {
      answer = evaluateVariants({
        workSheetName: name,
        dataSheetName: sheet.dataSheetName,
        cells,
        row,
        column,
        content: request.content,
        variants: request.variants,
      });
    } catch (error) {
      return {
        kind: 'refused',
        status: 400,
        message: `the engine cannot compute this (${String(error)})`,
      };
    }
    const characters = answer.values.reduce((total, value) => total + value.length, 0);
    if (characters > this.maxAnswerCharacters) {
      return {
        kind: 'refused',
        status: 400,
        message: `the answer would hold over ${this.maxAnswerCharacters} characters`,
      };
    }
    return { kind: 'evaluated', ...answer };
  }

  /** The sheet as stored: its engine brought up to the stored cells, or built from them. */
  private settle({ name, stored, partial }: Extract<ShardRequest, { kind: 'settle' }>): ShardReply {
    const dropped: DroppedCell[] = [];
    let sheet = this.sheets.get(name);
    if (sheet?.version !== stored.version) {
      if (sheet && catchUp(sheet.engine, sheet.cells, stored.cells)) {
        sheet = {
          ...sheet,
          cells: stored.cells,
          cost: sheetCost(stored.cells),
          version: stored.version,
        };
        this.sheets.set(name, sheet, estimatedBytes(stored.cells));
      } else {
        sheet = this.build(name, stored, dropped);
      }
    }
    const values = this.answerValues(sheet.engine);
    if (partial) this.sheets.delete(name);
    return { kind: 'settled', values, dropped, cost: sheet.cost };
  }

  /** The work sheet's values, refused when they would make too large an answer. */
  private answerValues(engine: WorkbookEngine): readonly (readonly string[])[] {
    const values = engine.workSheetValues();
    let characters = 0;
    for (const row of values) for (const value of row) characters += value.length;
    if (characters > this.maxAnswerCharacters) {
      throw new EngineRejectedError(
        `the answer would hold over ${this.maxAnswerCharacters} characters`,
      );
    }
    return values;
  }

  private build(name: string, stored: StoredWorkSheet, dropped: DroppedCell[]): ShardSheet {
    const cells = this.withinCost(stored.cells, dropped);
    const built = WorkbookEngine.build(name, stored.dataSheetName, cells);
    for (const cell of built.dropped) {
      dropped.push(cell);
      cells[cell.row][cell.column] = null;
    }
    const sheet = { ...stored, cells, cost: sheetCost(cells), engine: built.engine };
    this.sheets.set(name, sheet, estimatedBytes(cells, sheet.cost));
    return sheet;
  }

  /**
   * The stored cells, less the costliest formulas while they come to more than the bound: a
   * sheet stored before the bound was what it is now rebuilds within the time budget.
   */
  private withinCost(stored: WorkSheetCells, dropped: DroppedCell[]): WorkSheetCells {
    const cells = stored.map((row) => [...row]);
    let cost = sheetCost(cells);
    if (cost <= this.maxSheetCost) return cells;
    const costliest = cells
      .flatMap((row, r) =>
        row.map((text, c) => ({ row: r, column: c, text, cost: formulaCost(text) })),
      )
      .filter((cell) => cell.cost > 0)
      .sort((a, b) => b.cost - a.cost);
    for (const cell of costliest) {
      if (cost <= this.maxSheetCost) break;
      cost -= cell.cost;
      cells[cell.row][cell.column] = null;
      dropped.push({
        row: cell.row,
        column: cell.column,
        text: cell.text ?? '',
        reason: `the work sheet would take too long to compute (over ${this.maxSheetCost})`,
      });
    }
    return cells;
  }
}

/**
 * Runs each function through a throwaway engine, so that the first real write does not pay
 * for compiling the engine's code (which alone can take a large part of the time budget).
 */
export function warmUp(): void {
  const name = 'warmUp0000';
  const { engine } = WorkbookEngine.build(name, 'DataSheet', emptyCells());
  const formulas = [
    '=DataSheet!A4',
    `=VLOOKUP(${name}!A1,DataSheet!A1:D4,4,FALSE)`,
    '=SUM(DataSheet!D2:D13)',
    `=INDEX(DataSheet!A1:E13,MATCH(${name}!A1,DataSheet!A1:A13,0),5)`,
    '=HLOOKUP(DataSheet!D1,DataSheet!A1:E13,4,FALSE)',
  ];
  for (let round = 0; round < 20; round += 1) {
    engine.apply(
      formulas.map((text, k) => ({
        row: k === 0 ? 0 : 1 + ((round + k) % 19),
        column: k,
        content: engine.contentFor(text),
      })),
    );
    engine.workSheetValues();
  }
}

/**
 * Brings an engine that holds `engineCells` to `stored` by rewriting only the cells that
 * differ, which is much cheaper than building a new engine. False when the engine could not
 * take them (it must then be rebuilt).
 */
function catchUp(engine: WorkbookEngine, engineCells: WorkSheetCells, stored: WorkSheetCells) {
  const changed: CellWrite[] = [];
  stored.forEach((row, r) =>
    row.forEach((text, c) => {
      if (text !== engineCells[r][c]) changed.push({ row: r, column: c, text: text ?? EMPTY_CELL });
    }),
  );
  try {
    engine.apply(changed.map((write) => ({ ...write, content: engine.contentFor(write.text) })));
    return true;
  } catch {
    return false;
  }
}
