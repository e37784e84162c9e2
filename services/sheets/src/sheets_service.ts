// What the four requests do, over the store and a cache of engines. Every write is committed
// before it is answered; when the version the write made shows that another process wrote
// since, the cached engine takes in those cells before it answers. A read checks the cached
// version against the store the same way.

import { RequestError } from 'service-common/errors';

import { EMPTY_CELL, formatCellValue } from './cell_format.ts';
import {
  applyWrites,
  emptyCells,
  EngineRejectedError,
  WorkbookEngine,
  type CellWrite,
  type WorkSheetCells,
} from './engine.ts';
import { engineContent, TextRefusedError } from './formula_grammar.ts';
import { KeyedLock } from './keyed_lock.ts';
import { LruCache } from './lru_cache.ts';
import { dataSheetRows, isDataSheetName, type DataSheetName } from './sample_data.ts';
import type { SheetStore } from './store.ts';
import { randomName } from './work_sheet_name.ts';

export { RequestError };

/** One member per sheet: rows of value texts ("projectKey" too in the create answer). */
export type Workbook = Record<string, string[][] | string>;

export interface WriteRequest {
  workSheetName: string;
  dataSheetName: string;
  insertValues: string[];
  rows: number[];
  columns: number[];
}

/** The work sheet to reopen, and the text written into each of its cells. */
export interface ReadRequest {
  workSheetName: string;
  dataSheetName: string;
}

export interface ReadAnswer {
  /** As a write answers it: the work sheet and its data sheet. */
  workbook: Workbook;
  /** 20 rows of 10: what was written into each work sheet cell, "_" where nothing is. */
  formulas: string[][];
}

interface CachedWorkSheet {
  projectKey: string;
  dataSheetName: DataSheetName;
  cells: WorkSheetCells;
  version: number;
  engine: WorkbookEngine;
}

/** Where the service reports what it does on its own (a pino logger fits). */
export interface ServiceLog {
  warn(details: object, message: string): void;
}

const NAME_ATTEMPTS = 5;

/** The engine content of a written text, or a 400 saying why it is refused. */
function checkedContent(text: string, sheetNames: readonly string[]) {
  try {
    return engineContent(text, sheetNames);
  } catch (error) {
    if (error instanceof TextRefusedError) throw new RequestError(400, error.message);
    throw error;
  }
}

export class SheetsService {
  private readonly engines: LruCache<string, CachedWorkSheet>;
  private readonly locks = new KeyedLock();
  private readonly knownProjects = new Set<string>();
  private readonly dataSheetValues = new Map<DataSheetName, string[][]>();
  private readonly now: () => number;
  private readonly log: ServiceLog;

  constructor(
    private readonly store: SheetStore,
    options: { engineCacheSize: number; now?: () => number; log?: ServiceLog },
  ) {
    this.engines = new LruCache(options.engineCacheSize);
    this.now = options.now ?? Date.now;
    this.log = options.log ?? { warn: () => {} };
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
    // Checked before anything is looked up, with the names the request gives; a request
    // naming another data sheet than its work sheet's is refused further down.
    const writes = insertValues.map((text, k) => ({
      row: rows[k],
      column: columns[k],
      text,
      content: checkedContent(text, [name, request.dataSheetName]),
    }));
    await this.checkProject(projectKey);
    return this.locks.run(name, async () => {
      const sheet = await this.cachedWorkSheet(name);
      if (!sheet || sheet.projectKey !== projectKey) {
        throw new RequestError(404, 'unknown work sheet');
      }
      if (sheet.dataSheetName !== request.dataSheetName) {
        throw new RequestError(400, 'the data sheet does not belong to this work sheet');
      }
      // The engine takes the write first, so that a write it cannot compute is never stored.
      this.applyOrDrop(name, sheet, writes);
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

  /** Key 4: the work sheet as it stands, to reopen it; it changes nothing. */
  async readWorkSheet(projectKey: string, request: ReadRequest): Promise<ReadAnswer> {
    const name = request.workSheetName;
    await this.checkProject(projectKey);
    return this.locks.run(name, async () => {
      const sheet = await this.currentWorkSheet(name);
      // Refused like a write: a work sheet of another project is none of this client's.
      if (!sheet || sheet.projectKey !== projectKey) {
        throw new RequestError(404, 'unknown work sheet');
      }
      if (sheet.dataSheetName !== request.dataSheetName) {
        throw new RequestError(400, 'the data sheet does not belong to this work sheet');
      }
      return {
        workbook: this.workbook(name, sheet),
        formulas: sheet.cells.map((row) => row.map((text) => text ?? EMPTY_CELL)),
      };
    });
  }

  /**
   * The work sheet as the store has it now. The cached engine serves when no one wrote
   * since it last looked; otherwise it takes in the stored cells first.
   */
  private async currentWorkSheet(name: string): Promise<CachedWorkSheet | undefined> {
    const cached = this.engines.get(name);
    if (!cached) return this.cachedWorkSheet(name);
    const stored = await this.store.loadWorkSheet(name);
    if (!stored) {
      this.engines.delete(name);
      return undefined;
    }
    if (stored.version !== cached.version) {
      this.catchUp(name, cached, cached.cells, stored.cells);
      cached.cells = stored.cells;
      cached.version = stored.version;
    }
    return cached;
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
      sheet.engine = this.buildEngine(name, sheet.dataSheetName, stored);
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

  private async cachedWorkSheet(name: string): Promise<CachedWorkSheet | undefined> {
    const cached = this.engines.get(name);
    if (cached) return cached;
    const stored = await this.store.loadWorkSheet(name);
    if (!stored) return undefined;
    const sheet = { ...stored, engine: this.buildEngine(name, stored.dataSheetName, stored.cells) };
    this.engines.set(name, sheet);
    return sheet;
  }

  /** An engine for the stored cells; cells it cannot take are left out, with a log line. */
  private buildEngine(
    name: string,
    dataSheetName: DataSheetName,
    cells: WorkSheetCells,
  ): WorkbookEngine {
    const { engine, dropped } = WorkbookEngine.build(name, dataSheetName, cells);
    for (const { row, column, text, reason } of dropped) {
      this.log.warn(
        { workSheet: name, row, column, text: text.slice(0, 100), reason },
        'left a stored cell out of its rebuilt engine',
      );
      cells[row][column] = null;
    }
    return engine;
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
