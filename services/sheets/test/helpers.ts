import { MAX_TEXT_LENGTH } from '@formula-practice/protocol';
import type { FastifyInstance } from 'fastify';

import { build } from '../src/server.ts';
import { readSettings, type Settings } from '../src/settings.ts';
import { SheetsService, type EngineSettings, type ServiceLog } from '../src/sheets_service.ts';
import type { DatabaseConfig } from '../src/store/database.ts';
import { SheetStore } from '../src/store/sheet_store.ts';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, unknown>;
}

export type Workbook = Record<string, string[][]>;

export interface CellWrite {
  row: number;
  column: number;
  text: string;
}

/**
 * The whole work sheet summed as often as one text allows: the heaviest formula the keys
 * compose into one cell.
 */
export function heaviestSum(workSheetName: string): string {
  const range = `${workSheetName}!A1:J20`;
  const count = Math.floor((MAX_TEXT_LENGTH - '=SUM()'.length + 1) / (range.length + 1));
  return `=SUM(${Array(count).fill(range).join(',')})`;
}

/** The key-3 body that writes `cells` (rows and columns 0-based) into the work sheet. */
export function writeBody(
  sheet: { pk: string; name: string; dataSheetName: string },
  cells: CellWrite[],
) {
  return {
    key: 3,
    pk: sheet.pk,
    value: {
      workSheetName: sheet.name,
      dataSheetName: sheet.dataSheetName,
      insertValues: cells.map((cell) => cell.text),
      rows: cells.map((cell) => cell.row),
      columns: cells.map((cell) => cell.column),
    },
  };
}

/** A server over a real store, driven through Fastify's inject. */
export class TestServer {
  private constructor(
    readonly server: FastifyInstance,
    readonly store: SheetStore,
    readonly service: SheetsService,
  ) {}

  static async start(
    options: {
      database?: DatabaseConfig;
      settings?: Partial<Settings & EngineSettings>;
      now?: () => number;
      log?: ServiceLog;
    } = {},
  ): Promise<TestServer> {
    // One worker starts quickest. The budget is for the tests of the budget: the machine
    // running the tests may be busy.
    const settings = {
      ...readSettings({}),
      engineWorkers: 1,
      writeTimeBudgetMs: 60_000,
      ...options.settings,
    };
    const store = await SheetStore.open(options.database ?? { kind: 'sqlite', path: ':memory:' });
    const service = new SheetsService(store, {
      ...settings,
      now: options.now,
      log: options.log,
    });
    const server = await build({ service, store, settings, logger: false });
    await service.ready();
    return new TestServer(server, store, service);
  }

  async post(body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    const reply = await this.server.inject({
      method: 'POST',
      url: '/240719/',
      headers: { 'content-type': 'application/json', ...headers },
      payload,
    });
    return { status: reply.statusCode, body: reply.json(), headers: reply.headers };
  }

  async projectKey(): Promise<string> {
    return (await this.post({ key: 1, pk: 1, value: 1 })).body.response as string;
  }

  /** Creates a work sheet; returns its project key, name and the created workbook. */
  async createWorkSheet(dataSheetName = 'DataSheet') {
    const pk = await this.projectKey();
    const answer = await this.post({ key: 2, pk, value: dataSheetName });
    const workbook = answer.body.response as Record<string, unknown>;
    const name = Object.keys(workbook)[1];
    return { pk, name, dataSheetName, workbook };
  }

  /** Writes the cells (rows and columns 0-based) and returns the answer. */
  write(
    sheet: { pk: string; name: string; dataSheetName: string },
    cells: CellWrite[],
  ): Promise<Answer> {
    return this.post(writeBody(sheet, cells));
  }

  /** The workbook as it stands, read back with a write that changes nothing visible. */
  async read(sheet: { pk: string; name: string; dataSheetName: string }): Promise<Workbook> {
    const current = (await this.write(sheet, [{ row: 19, column: 9, text: '_' }])).body;
    return current.response as Workbook;
  }

  /** Key 4: reopens the work sheet. */
  reopen(sheet: { pk: string; name: string; dataSheetName: string }): Promise<Answer> {
    return this.post({
      key: 4,
      pk: sheet.pk,
      value: { workSheetName: sheet.name, dataSheetName: sheet.dataSheetName },
    });
  }

  async close(): Promise<void> {
    await this.server.close();
    await this.service.close();
    await this.store.close();
  }
}
