// What the four requests do, over the store and the engine workers. Every write is committed
// before it is answered; when the version the write made shows that another process wrote
// since, the work sheet's engine takes in those cells before it answers. A read brings the
// engine to the stored version the same way.

import {
  EMPTY_CELL,
  isDataSheetName,
  type DataSheetName,
  type RequestBody,
} from '@formula-practice/protocol';
import { RequestError } from 'service-common/errors';
import { removeInBatches } from 'service-common/sweep';

import { formatCellValue } from './cell_format.ts';
import { emptyCells, type DroppedCell } from './engine.ts';
import { EngineOverrunError, EnginePool } from './engine_pool.ts';
import type { EngineWrite, ShardReply, ShardRequest } from './engine_protocol.ts';
import { engineContent, TextRefusedError } from './formula_grammar.ts';
import { checkOrder, dataItemCount } from './formula_variants.ts';
import { KeyedLock } from './keyed_lock.ts';
import { dataSheetRows } from './sample_data.ts';
import type { SheetStore, StoredWorkSheet } from './store/sheet_store.ts';
import { randomName } from './work_sheet_name.ts';

export { RequestError };

/** The client went away before its queued write was computed; nobody reads the answer. */
export class ClientGoneError extends RequestError {
  constructor() {
    super(499, 'the client has gone');
  }
}

/** One member per sheet: rows of value texts ("projectKey" too in the create answer). */
export type Workbook = Record<string, readonly (readonly string[])[] | string>;

/** Key 3's cells to write. */
export type WriteRequest = RequestBody<3>['value'];

/** The work sheet to reopen, and the text written into each of its cells. */
export type ReadRequest = RequestBody<4>['value'];

/** Key 5: the formula `text` in one work-sheet cell, computed over the variants. */
export type EvaluateRequest = RequestBody<5>['value'];

export interface ReadAnswer {
  /** As a write answers it: the work sheet and its data sheet. */
  workbook: Workbook;
  /** 20 rows of 10: what was written into each work sheet cell, "_" where nothing is. */
  formulas: string[][];
}

/** Key 5's answer: the cell's value per variant, and the work-sheet cells the formula reads. */
export interface EvaluateAnswer {
  values: string[];
  workSheetCells: string[];
}

/** Where the service reports what it does on its own (a pino logger fits). */
export interface ServiceLog {
  warn(details: object, message: string): void;
}

export interface EngineSettings {
  engineWorkers: number;
  engineCacheBytes: number;
  writeTimeBudgetMs: number;
  /** Only for the tests of the time budget, which need writes the cost bound would refuse. */
  engineMaxSheetCost?: number;
  /** Only for the tests of the time budget: Infinity keeps costly sheets with the others. */
  engineCostlySheetCost?: number;
}

const NAME_ATTEMPTS = 5;
// How long a sheet whose rebuild overran is rebuilt without its stored formulas.
const PARTIAL_REBUILD_MS = 30_000;
// Work sheets removed per statement by the idle sweep (each with up to 200 cells).
const IDLE_SWEEP_BATCH = 100;

/** The engine content of a written text, or a 400 saying why it is refused. */
function checkedContent(text: string, sheetNames: readonly string[]) {
  try {
    return engineContent(text, sheetNames);
  } catch (error) {
    if (error instanceof TextRefusedError) throw new RequestError(400, error.message);
    throw error;
  }
}

function checkedOrder(order: readonly number[], items: number): void {
  try {
    checkOrder(order, items);
  } catch (error) {
    if (error instanceof TextRefusedError) throw new RequestError(400, error.message);
    throw error;
  }
}

export class SheetsService {
  private readonly engines: EnginePool;
  private readonly locks = new KeyedLock();
  /** Sheets whose rebuild overran: until when they are rebuilt without their formulas. */
  private readonly rebuiltWithoutFormulas = new Map<string, number>();
  private readonly knownProjects = new Set<string>();
  private readonly dataSheetValues = new Map<DataSheetName, string[][]>();
  private readonly now: () => number;
  private readonly log: ServiceLog;

  constructor(
    private readonly store: SheetStore,
    options: EngineSettings & { now?: () => number; log?: ServiceLog },
  ) {
    this.now = options.now ?? Date.now;
    this.log = options.log ?? { warn: () => {} };
    this.engines = new EnginePool({
      workers: options.engineWorkers,
      cacheBytes: options.engineCacheBytes,
      timeBudgetMs: options.writeTimeBudgetMs,
      maxSheetCost: options.engineMaxSheetCost,
      costlySheetCost: options.engineCostlySheetCost,
      onRestart: (reason, request) =>
        this.log.warn({ workSheet: request.name, reason }, 'restarted an engine worker'),
    });
  }

  /** Resolves once the engine workers are ready. */
  ready(): Promise<void> {
    return this.engines.ready;
  }

  /** Ends the engine workers. */
  close(): Promise<void> {
    return this.engines.close();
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

  /**
   * Key 3: writes the cells, recomputes, answers the whole workbook. A write whose client
   * has gone (`signal`) by the time its turn comes is not computed.
   */
  async writeCells(
    projectKey: string,
    request: WriteRequest,
    signal?: AbortSignal,
  ): Promise<Workbook> {
    const { workSheetName: name, dataSheetName, insertValues, rows, columns } = request;
    if (rows.length !== insertValues.length || columns.length !== insertValues.length) {
      throw new RequestError(400, 'insertValues, rows and columns differ in length');
    }
    if (!isDataSheetName(dataSheetName)) {
      throw new RequestError(400, 'the data sheet does not belong to this work sheet');
    }
    // Checked before anything is looked up, with the names the request gives; a request
    // naming another data sheet than its work sheet's is refused by the engine's worker.
    const writes: EngineWrite[] = insertValues.map((text, k) => ({
      row: rows[k],
      column: columns[k],
      text,
      content: checkedContent(text, [name, dataSheetName]),
    }));
    await this.checkProject(projectKey);
    return this.locks.run(name, async () => {
      if (signal?.aborted) throw new ClientGoneError();
      const write = { kind: 'write', name, projectKey, dataSheetName, writes } as const;
      let reply = await this.compute(write);
      if (reply.kind === 'needSheet') {
        const stored = await this.store.loadWorkSheet(name);
        if (!stored) throw new RequestError(404, 'unknown work sheet');
        if (signal?.aborted) throw new ClientGoneError();
        reply = await this.compute({ ...write, stored });
      }
      if (reply.kind !== 'written') throw unexpected(reply);
      let outcome;
      try {
        outcome = await this.store.writeCells(name, reply.cells, reply.knownVersion, this.now());
      } catch (error) {
        await this.engines.request(name, { kind: 'drop', name });
        throw error;
      }
      if (!outcome) {
        await this.engines.request(name, { kind: 'drop', name });
        throw new RequestError(404, 'unknown work sheet');
      }
      let values = reply.values;
      if (outcome.cells) {
        // Others wrote since this engine last looked: take their cells in too.
        const stored = {
          projectKey,
          dataSheetName,
          cells: outcome.cells,
          version: outcome.version,
        };
        const settled = await this.compute({ kind: 'settle', name, stored } as const);
        if (settled.kind !== 'settled') throw unexpected(settled);
        values = settled.values;
      }
      return { [name]: values, [dataSheetName]: this.dataSheet(dataSheetName) };
    });
  }

  /** Key 4: the work sheet as it stands, to reopen it; it changes nothing. */
  async readWorkSheet(projectKey: string, request: ReadRequest): Promise<ReadAnswer> {
    const { workSheetName: name, dataSheetName } = request;
    await this.checkProject(projectKey);
    return this.locks.run(name, async () => {
      const stored = await this.store.loadWorkSheet(name);
      // Refused like a write: a work sheet of another project is none of this client's.
      if (!stored || stored.projectKey !== projectKey) {
        throw new RequestError(404, 'unknown work sheet');
      }
      if (stored.dataSheetName !== dataSheetName) {
        throw new RequestError(400, 'the data sheet does not belong to this work sheet');
      }
      const settled = await this.compute({ kind: 'settle', name, stored });
      if (settled.kind !== 'settled') throw unexpected(settled);
      const formulas = stored.cells.map((row) => row.map((text) => text ?? EMPTY_CELL));
      for (const { row, column } of settled.dropped) formulas[row][column] = EMPTY_CELL;
      return {
        workbook: { [name]: settled.values, [dataSheetName]: this.dataSheet(stored.dataSheetName) },
        formulas,
      };
    });
  }

  /**
   * Key 5: the value `text` would give in its cell for each variant of the workbook (another
   * item in A1, the data rows in another order), computed on a scratch copy under the rules of
   * a write. Nothing is stored and the sheet's engine stays as it was.
   */
  async evaluate(
    projectKey: string,
    request: EvaluateRequest,
    signal?: AbortSignal,
  ): Promise<EvaluateAnswer> {
    const { workSheetName: name, dataSheetName, row, column, text, variants } = request;
    if (!isDataSheetName(dataSheetName)) {
      throw new RequestError(400, 'the data sheet does not belong to this work sheet');
    }
    const sheetNames = [name, dataSheetName];
    const content = checkedContent(text, sheetNames);
    for (const variant of variants) {
      checkedContent(variant.a1, sheetNames);
      if (variant.a2 !== undefined) checkedContent(variant.a2, sheetNames);
      if (variant.order) checkedOrder(variant.order, dataItemCount(dataSheetName));
    }
    await this.checkProject(projectKey);
    return this.locks.run(name, async () => {
      if (signal?.aborted) throw new ClientGoneError();
      const evaluate = {
        kind: 'evaluate',
        name,
        projectKey,
        dataSheetName,
        row,
        column,
        text,
        content,
        variants,
      } as const;
      let reply = await this.evaluateOnce(evaluate);
      if (reply.kind === 'needSheet') {
        const stored = await this.store.loadWorkSheet(name);
        if (!stored) throw new RequestError(404, 'unknown work sheet');
        if (signal?.aborted) throw new ClientGoneError();
        reply = await this.evaluateOnce({ ...evaluate, stored });
      }
      if (reply.kind !== 'evaluated') throw unexpected(reply);
      return { values: reply.values, workSheetCells: reply.workSheetCells };
    });
  }

  /** One evaluation on the sheet's worker; over the time budget it is refused as a write is. */
  private async evaluateOnce(request: Extract<ShardRequest, { kind: 'evaluate' }>) {
    let reply: ShardReply;
    try {
      reply = await this.engines.request(request.name, request);
    } catch (error) {
      if (!(error instanceof EngineOverrunError)) throw error;
      throw new RequestError(422, `the evaluation was refused: ${error.message}`);
    }
    if (reply.kind === 'refused') throw new RequestError(reply.status, reply.message);
    if (reply.kind === 'failed') throw new Error(`the engine failed: ${reply.message}`);
    return reply;
  }

  /**
   * Removes the work sheets nobody wrote to since `idleMs` ago; returns how many. In small
   * batches with the event loop free between them: SQLite blocks it while a batch runs.
   */
  async removeIdle(idleMs: number, batchSize = IDLE_SWEEP_BATCH): Promise<number> {
    const before = this.now() - idleMs;
    return removeInBatches((limit) => this.store.removeIdleBatch(before, limit), batchSize);
  }

  /**
   * Runs the request on the sheet's worker; refusals become RequestErrors. A request that
   * brings the stored sheet and overruns the budget is tried again (a busy machine or a
   * fresh worker may be all it was), then once more with the stored formulas left out, so
   * that the learner gets an answer. That engine is not kept; for the next
   * PARTIAL_REBUILD_MS the sheet is rebuilt so at once (two overruns a request would restart
   * workers over and over), and after that in full again.
   */
  private async compute(request: ShardRequest, attempt = 1): Promise<ShardReply> {
    const stored = 'stored' in request ? request.stored : undefined;
    if (stored && attempt === 1 && this.rebuildsWithoutFormulas(request.name)) {
      return this.compute(withoutStoredFormulas(request, stored), 3);
    }
    let reply: ShardReply;
    try {
      reply = await this.engines.request(request.name, request);
    } catch (error) {
      if (!(error instanceof EngineOverrunError)) throw error;
      const formulas = stored ? formulaCells(stored) : [];
      if (!stored || formulas.length === 0 || attempt > 2) {
        throw new RequestError(422, `the write was refused: ${error.message}`);
      }
      if (attempt === 1) return this.compute(request, 2);
      this.logDropped(request.name, formulas, error.message);
      this.forgetPartialRebuildsPast();
      this.rebuiltWithoutFormulas.set(request.name, this.now() + PARTIAL_REBUILD_MS);
      return this.compute(withoutStoredFormulas(request, stored), 3);
    }
    if (reply.kind === 'refused') throw new RequestError(reply.status, reply.message);
    if (reply.kind === 'failed') throw new Error(`the engine failed: ${reply.message}`);
    if ('dropped' in reply) this.logDropped(request.name, reply.dropped);
    return reply;
  }

  private forgetPartialRebuildsPast(): void {
    const now = this.now();
    for (const [name, until] of this.rebuiltWithoutFormulas) {
      if (until <= now) this.rebuiltWithoutFormulas.delete(name);
    }
  }

  private rebuildsWithoutFormulas(name: string): boolean {
    const until = this.rebuiltWithoutFormulas.get(name);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.rebuiltWithoutFormulas.delete(name);
    return false;
  }

  private logDropped(name: string, dropped: readonly DroppedCell[], reason?: string): void {
    for (const cell of dropped) {
      this.log.warn(
        {
          workSheet: name,
          row: cell.row,
          column: cell.column,
          text: cell.text.slice(0, 100),
          reason: reason ?? cell.reason,
        },
        'left a stored cell out of its rebuilt engine',
      );
    }
  }

  private async checkProject(projectKey: string): Promise<void> {
    if (this.knownProjects.has(projectKey)) return;
    if (!(await this.store.projectExists(projectKey))) {
      throw new RequestError(404, 'unknown project key');
    }
    this.knownProjects.add(projectKey);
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

function unexpected(reply: ShardReply): Error {
  return new Error(`unexpected reply from the engine worker: ${reply.kind}`);
}

function formulaCells(stored: StoredWorkSheet): DroppedCell[] {
  return stored.cells.flatMap((row, r) =>
    row.flatMap((text, c) =>
      text?.startsWith('=') ? [{ row: r, column: c, text, reason: '' }] : [],
    ),
  );
}

/** The request with the stored formulas left out, answered without keeping that engine. */
function withoutStoredFormulas(request: ShardRequest, stored: StoredWorkSheet): ShardRequest {
  return { ...request, stored: withoutFormulas(stored), partial: true } as ShardRequest;
}

function withoutFormulas(stored: StoredWorkSheet): StoredWorkSheet {
  const cells = stored.cells.map((row) => row.map((text) => (text?.startsWith('=') ? null : text)));
  return { ...stored, cells };
}
