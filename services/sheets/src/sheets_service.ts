// What the three requests do, over the store and a cache of engines. Every write is committed
// before it is answered; when the version the write made shows that another process wrote
// since, the cached engine takes in those cells before it answers.

import { EMPTY_CELL, formatCellValue } from './cell_format.ts';
import {
  applyWrites,
  emptyCells,
  EngineRejectedError,
  WorkbookEngine,
  type CellWrite,
  type WorkSheetCells,
} from './engine.ts';
import { UnknownSheetError } from './formula_text.ts';
import { KeyedLock } from './keyed_lock.ts';
import { LruCache } from './lru_cache.ts';
import { dataSheetRows, isDataSheetName, type DataSheetName } from './sample_data.ts';
import type { SheetStore } from './store.ts';
import { randomName } from './work_sheet_name.ts';

/** A refusal to show the client: its HTTP status and a short text. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** One member per sheet: rows of value texts ("projectKey" too in the create answer). */
export type Workbook = Record<string, string[][] | string>;

export interface WriteRequest {
  workSheetName: string;
  dataSheetName: string;
  insertValues: string[];
  rows: number[];
  columns: number[];
}

interface CachedWorkSheet {
  projectKey: string;
  dataSheetName: DataSheetName;
  cells: WorkSheetCells;
  version: number;
  engine: WorkbookEngine;
}

const NAME_ATTEMPTS = 5;

export class SheetsService {
  private readonly engines: LruCache<string, CachedWorkSheet>;
  private readonly locks = new KeyedLock();
  private readonly knownProjects = new Set<string>();
  private readonly dataSheetValues = new Map<DataSheetName, string[][]>();
  private readonly now: () => number;

  constructor(
    private readonly store: SheetStore,
    options: { engineCacheSize: number; now?: () => number },
  ) {
    this.engines = new LruCache(options.engineCacheSize);
    this.now = options.now ?? Date.now;
  }

  /** Key 1. */
  async projectKey(): Promise<string> {
    const key = await this.store.currentProjectKey();
    this.knownProjects.add(key);
    return key;
  }

  /** Key 2: a new, empty work sheet next to the named data sheet. */
  async createWorkSheet(projectKey: string, dataSheetName: string): Promise<Workbook> {
    await this.checkProject(projectKey);
    if (!isDataSheetName(dataSheetName)) {
      throw new RequestError(400, `unknown data sheet name: ${dataSheetName}`);
    }
    for (let attempt = 0; attempt < NAME_ATTEMPTS; attempt += 1) {
      const name = randomName();
      if (await this.store.insertWorkSheet(name, { projectKey, dataSheetName }, this.now())) {
        // The engine is built at the first write: a class starting the app together waits
        // for twenty rows of "_", not for thirty engines.
        const empty = emptyCells().map((row) => row.map(() => EMPTY_CELL));
        return { projectKey, [name]: empty, [dataSheetName]: this.dataSheet(dataSheetName) };
      }
    }
    throw new Error('no free work sheet name found');
  }

  /** Key 3: writes the cells, recomputes, answers the whole workbook. */
  async writeCells(projectKey: string, request: WriteRequest): Promise<Workbook> {
    const { workSheetName: name, insertValues, rows, columns } = request;
    if (rows.length !== insertValues.length || columns.length !== insertValues.length) {
      throw new RequestError(400, 'insertValues, rows and columns differ in length');
    }
    await this.checkProject(projectKey);
    const writes: CellWrite[] = insertValues.map((text, k) => ({
      row: rows[k],
      column: columns[k],
      text,
    }));
    return this.locks.run(name, async () => {
      const sheet = await this.cachedWorkSheet(name);
      if (!sheet || sheet.projectKey !== projectKey) {
        throw new RequestError(404, 'unknown work sheet');
      }
      if (sheet.dataSheetName !== request.dataSheetName) {
        throw new RequestError(400, 'the data sheet does not belong to this work sheet');
      }
      const contents = writes.map((write) => ({
        ...write,
        content: this.contentFor(sheet, write),
      }));
      // The engine takes the write first, so that a write it cannot compute is never stored.
      this.applyOrDrop(name, sheet, contents);
      const cells = applyWrites(sheet.cells, writes);
      let outcome;
      try {
        outcome = await this.store.writeCells(
          name,
          writes.map(({ row, column }) => ({ row, column, text: cells[row][column] })),
          sheet.version,
          this.now(),
        );
      } catch (error) {
        this.engines.delete(name);
        throw error;
      }
      if (!outcome) {
        this.engines.delete(name);
        throw new RequestError(404, 'unknown work sheet');
      }
      // Others wrote since this engine last looked: take their cells in too.
      if (outcome.cells) this.catchUp(name, sheet, cells, outcome.cells);
      sheet.cells = outcome.cells ?? cells;
      sheet.version = outcome.version;
      return this.workbook(name, sheet);
    });
  }

  /**
   * Brings an engine that holds `engineCells` to `stored` by rewriting only the cells that
   * differ, which is much cheaper than building a new engine (the fallback).
   */
  private catchUp(
    name: string,
    sheet: CachedWorkSheet,
    engineCells: WorkSheetCells,
    stored: WorkSheetCells,
  ): void {
    const changed: CellWrite[] = [];
    stored.forEach((row, r) =>
      row.forEach((text, c) => {
        if (text !== engineCells[r][c])
          changed.push({ row: r, column: c, text: text ?? EMPTY_CELL });
      }),
    );
    try {
      sheet.engine.apply(
        changed.map((write) => ({ ...write, content: sheet.engine.contentFor(write.text) })),
      );
    } catch {
      this.engines.delete(name);
      sheet.engine = WorkbookEngine.build(name, sheet.dataSheetName, stored);
      this.engines.set(name, sheet);
    }
  }

  private applyOrDrop(
    name: string,
    sheet: CachedWorkSheet,
    contents: Parameters<WorkbookEngine['apply']>[0],
  ): void {
    try {
      sheet.engine.apply(contents);
    } catch (error) {
      this.engines.delete(name);
      if (error instanceof EngineRejectedError) throw new RequestError(400, error.message);
      throw error;
    }
  }

  /** Removes the work sheets nobody wrote to since `idleMs` ago; returns how many. */
  async removeIdle(idleMs: number): Promise<number> {
    return this.store.removeIdle(this.now() - idleMs);
  }

  private async checkProject(projectKey: string): Promise<void> {
    if (this.knownProjects.has(projectKey)) return;
    if (!(await this.store.projectExists(projectKey))) {
      throw new RequestError(404, 'unknown project key');
    }
    this.knownProjects.add(projectKey);
  }

  private contentFor(sheet: CachedWorkSheet, write: CellWrite) {
    try {
      return sheet.engine.contentFor(write.text);
    } catch (error) {
      if (error instanceof UnknownSheetError) throw new RequestError(400, error.message);
      throw error;
    }
  }

  private async cachedWorkSheet(name: string): Promise<CachedWorkSheet | undefined> {
    const cached = this.engines.get(name);
    if (cached) return cached;
    const stored = await this.store.loadWorkSheet(name);
    if (!stored) return undefined;
    const sheet = {
      ...stored,
      engine: WorkbookEngine.build(name, stored.dataSheetName, stored.cells),
    };
    this.engines.set(name, sheet);
    return sheet;
  }

  private workbook(name: string, sheet: CachedWorkSheet): Workbook {
    return {
      [name]: sheet.engine.workSheetValues(),
      [sheet.dataSheetName]: this.dataSheet(sheet.dataSheetName),
    };
  }

  private dataSheet(name: DataSheetName): string[][] {
    let values = this.dataSheetValues.get(name);
    if (!values) {
      values = dataSheetRows(name).map((row) => row.map(formatCellValue));
      this.dataSheetValues.set(name, values);
    }
    return values;
  }
}
