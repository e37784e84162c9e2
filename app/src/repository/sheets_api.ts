import { config } from '@/config';
import { COLUMN_LABELS, ROW_LABELS } from '@/model/address';
import { MyInitMetaData } from '@/model/init';
import { PROJECT_KEY_MEMBER, WORK_SHEET_NAME_LENGTH, type WorkbookMap } from '@/model/my_cell';
import { debugLog } from '@/util/debug_log';

import { postText } from './post_text';

/** Where the sheets service answers, and how long a request may take. */
export interface SheetEndpoint {
  readonly url: string;
  readonly timeoutMs: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One request to the sheets service. Every failure of the exchange gives none. */
export abstract class MyApi {
  constructor(protected readonly endpoint: SheetEndpoint) {}

  /** The body; members in the order "key", "pk", "value". */
  abstract get jsonMap(): Record<string, unknown>;

  get url(): string {
    return this.endpoint.url;
  }

  get headers(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  }

  get finalJson(): string {
    return JSON.stringify(this.jsonMap);
  }

  /** The answer's "response", or none when anything went wrong. */
  async useCase(): Promise<unknown> {
    try {
      return await this._sendGpt();
    } catch {
      return undefined;
    }
  }

  /** Posts the request; a request unanswered after the time limit is given up. */
  private async _sendGpt(): Promise<unknown> {
    const answer = await postText(this.url, this.headers, this.finalJson, this.endpoint.timeoutMs);
    if (answer.status !== 200) return undefined;
    const body: unknown = JSON.parse(answer.text);
    if (!isObject(body) || !('response' in body)) return undefined;
    return body.response;
  }
}

export class SheetApiFetchProject extends MyApi {
  get jsonMap() {
    return { key: 1, pk: 1, value: 1 };
  }
}

export class SheetApiCreateUniqueSheet extends MyApi {
  get jsonMap() {
    return { key: 2, pk: MyInitMetaData.instance.pk, value: MyInitMetaData.instance.dataSheetName };
  }
}

export interface CellWrites {
  readonly columns: readonly number[];
  readonly insertValues: readonly string[];
  readonly rows: readonly number[];
}

/** Writes entry k of the lists into the work sheet at rows[k], columns[k]. */
export class SheetApiInsertValue extends MyApi {
  constructor(
    endpoint: SheetEndpoint,
    private readonly writes: CellWrites,
  ) {
    super(endpoint);
  }

  get jsonMap() {
    const meta = MyInitMetaData.instance;
    return {
      key: 3,
      pk: meta.pk,
      value: {
        workSheetName: meta.workSheetName,
        dataSheetName: meta.dataSheetName,
        insertValues: this.writes.insertValues,
        rows: this.writes.rows,
        columns: this.writes.columns,
      },
    };
  }
}

export interface SheetApi {
  /** Gets a project key, then a new work sheet; the whole workbook, or none. */
  createUniqueSheet(): Promise<WorkbookMap | undefined>;
  /** Writes cells into the work sheet; the recomputed workbook, or none. */
  updateCell(writes: CellWrites): Promise<WorkbookMap | undefined>;
}

/** Rows as a sheet of the grid holds them: at most 20, each of at most 10 values. */
function isSheetRows(rows: unknown): boolean {
  return (
    Array.isArray(rows) &&
    rows.length <= ROW_LABELS.length &&
    rows.every((row) => Array.isArray(row) && row.length <= COLUMN_LABELS.length)
  );
}

/** The create answer names the new work sheet and the data sheet, besides the project key. */
function isCreatedSheets(members: readonly string[]): boolean {
  const { dataSheetName } = MyInitMetaData.instance;
  const sheets = members.filter((name) => name !== PROJECT_KEY_MEMBER);
  const workSheets = sheets.filter((name) => name !== dataSheetName);
  return (
    sheets.length === 2 &&
    workSheets.length === 1 &&
    workSheets[0].length === WORK_SHEET_NAME_LENGTH
  );
}

/** A write answer holds this process's work sheet and data sheet, and nothing else. */
function isWrittenSheets(members: readonly string[]): boolean {
  const { workSheetName, dataSheetName } = MyInitMetaData.instance;
  return members.length === 2 && members.includes(workSheetName) && members.includes(dataSheetName);
}

/** A workbook answer must be an object; anything else counts as no answer. */
function workbookOrNone(response: unknown): WorkbookMap | undefined {
  if (response === undefined) return undefined;
  if (!isObject(response)) throw new Error('workbook is not an object');
  return response;
}

/**
 * The workbook when it has the expected sheets, each as rows the grid can hold; otherwise
 * throws, as reading it into the grid would. Checked before the caller publishes any of it,
 * so that a bad answer cannot leave an edit half committed, the grid emptied or a sheet lost.
 */
function checkedWorkbook(
  workbook: WorkbookMap,
  hasExpectedSheets: (members: readonly string[]) => boolean,
): WorkbookMap {
  const members = Object.keys(workbook);
  if (!hasExpectedSheets(members)) throw new Error(`workbook has the sheets ${members.join(', ')}`);
  for (const name of members) {
    if (name !== PROJECT_KEY_MEMBER && !isSheetRows(workbook[name])) {
      throw new Error(`sheet ${name} is not rows of a sheet`);
    }
  }
  return workbook;
}

export class SheetApiInService implements SheetApi {
  constructor(private readonly endpoint: SheetEndpoint) {}

  async createUniqueSheet(): Promise<WorkbookMap | undefined> {
    try {
      const pk = await new SheetApiFetchProject(this.endpoint).useCase();
      if (pk === undefined) return undefined;
      if (typeof pk !== 'string') throw new Error('project key is not a text');
      MyInitMetaData.instance.pk = pk;
      const workbook = workbookOrNone(await new SheetApiCreateUniqueSheet(this.endpoint).useCase());
      return workbook && checkedWorkbook(workbook, isCreatedSheets);
    } catch {
      debugLog('error');
      return undefined;
    }
  }

  /**
   * Throws, before anything is sent, for no cells or lists of unequal length; and for an
   * answer that is not this process's workbook, which the caller's progress dialog turns
   * into a failed step before anything of it is published.
   */
  async updateCell(writes: CellWrites): Promise<WorkbookMap | undefined> {
    const { columns, insertValues, rows } = writes;
    if (insertValues.length === 0) throw new Error('insert values cannot empty');
    if (rows.length !== insertValues.length || columns.length !== insertValues.length) {
      throw new Error('insert values length is not match');
    }
    let workbook: WorkbookMap | undefined;
    try {
      workbook = workbookOrNone(await new SheetApiInsertValue(this.endpoint, writes).useCase());
    } catch {
      debugLog('error');
      return undefined;
    }
    return workbook && checkedWorkbook(workbook, isWrittenSheets);
  }
}

export class SheetApiFactory {
  /** The deployment's service; tests point it at one they started. */
  static endpoint: SheetEndpoint = { url: config.sheetsUrl, timeoutMs: config.requestTimeoutMs };

  static get instance(): SheetApi {
    return new SheetApiInService(SheetApiFactory.endpoint);
  }
}
