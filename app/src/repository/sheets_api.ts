import { PROJECT_KEY_MEMBER, type RequestBody } from '@formula-practice/protocol';

import { config } from '@/config';
import {
  checkedWorkbook,
  createdSheets,
  isObject,
  isSheetRows,
  type WorkbookIdentity,
  type WorkbookMap,
  writtenSheets,
} from '@/model/workbook';
import { debugLog } from '@/util/debug_log';

import { postText } from './post_text';

/** Where the sheets service answers, and how long a request may take. */
export interface SheetEndpoint {
  readonly url: string;
  readonly timeoutMs: number;
}

/**
 * Why an exchange with the sheets service gave nothing: no answer or a broken one
 * (`offline`), the service refused the request (`refused`), it no longer has the work sheet
 * (`gone`), it is overloaded (`busy`), or the learner cancelled (`cancelled`).
 */
export type FailureReason = 'offline' | 'refused' | 'gone' | 'busy' | 'cancelled';

/** What the client answers: the value, or why there is none. */
export type SheetAnswer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: FailureReason };

/** What a command's step that asks the service gives: done, or why not. */
export type Outcome = true | FailureReason;

const failed = (reason: FailureReason) => ({ ok: false, reason }) as const;

/** The reason a status other than 200 stands for. */
function statusReason(status: number): FailureReason {
  if (status === 400 || status === 422) return 'refused';
  if (status === 404) return 'gone';
  if (status === 429 || status === 503) return 'busy';
  return 'offline';
}

/** One request to the sheets service. Every failure of the exchange gives its reason. */
export abstract class MyApi {
  constructor(protected readonly endpoint: SheetEndpoint) {}

  /** The body, as the service's schema for its key reads it; members in this order. */
  abstract get jsonMap(): RequestBody;

  get url(): string {
    return this.endpoint.url;
  }

  get headers(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  }

  get finalJson(): string {
    return JSON.stringify(this.jsonMap);
  }

  /**
   * The answer's "response", or why there is none. An answer that comes after `cancel`
   * fired is `cancelled`, which a caller must not publish.
   */
  async useCase(cancel?: AbortSignal): Promise<SheetAnswer<unknown>> {
    try {
      const answer = await this._sendGpt(cancel);
      if (cancel?.aborted) return failed('cancelled');
      if (answer.status !== 200) return failed(statusReason(answer.status));
      return { ok: true, value: answer.response };
    } catch {
      return failed(cancel?.aborted ? 'cancelled' : 'offline');
    }
  }

  /** Posts the request; a request unanswered after the time limit is given up. */
  private async _sendGpt(cancel?: AbortSignal): Promise<{ status: number; response?: unknown }> {
    const { url, headers, finalJson, endpoint } = this;
    const answer = await postText(url, headers, finalJson, endpoint.timeoutMs, cancel);
    if (answer.status !== 200) return { status: answer.status };
    const body: unknown = JSON.parse(answer.text);
    if (!isObject(body) || !('response' in body)) throw new Error('no "response" in the answer');
    return { status: 200, response: body.response };
  }
}

export class SheetApiFetchProject extends MyApi {
  get jsonMap(): RequestBody<1> {
    return { key: 1, pk: 1, value: 1 };
  }
}

export class SheetApiCreateUniqueSheet extends MyApi {
  constructor(
    endpoint: SheetEndpoint,
    private readonly pk: string,
    private readonly dataSheetName: string,
  ) {
    super(endpoint);
  }

  get jsonMap(): RequestBody<2> {
    return { key: 2, pk: this.pk, value: this.dataSheetName };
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
    private readonly sheets: WorkbookIdentity,
    private readonly writes: CellWrites,
  ) {
    super(endpoint);
  }

  get jsonMap(): RequestBody<3> {
    const { pk, workSheetName, dataSheetName } = this.sheets;
    return {
      key: 3,
      pk,
      value: {
        workSheetName,
        dataSheetName,
        insertValues: [...this.writes.insertValues],
        rows: [...this.writes.rows],
        columns: [...this.writes.columns],
      },
    };
  }
}

/** Reads a work sheet as it stands, with the text written into each of its cells. */
export class SheetApiReadSheet extends MyApi {
  constructor(
    endpoint: SheetEndpoint,
    private readonly sheets: WorkbookIdentity,
  ) {
    super(endpoint);
  }

  get jsonMap(): RequestBody<4> {
    const { pk, workSheetName, dataSheetName } = this.sheets;
    return { key: 4, pk, value: { workSheetName, dataSheetName } };
  }

  /** Throws for an answer that is not this work sheet's. */
  async read(cancel?: AbortSignal): Promise<SheetAnswer<ReadSheetAnswer>> {
    const answer = await this.useCase(cancel);
    if (!answer.ok) return answer;
    const response = answer.value;
    if (!isObject(response) || !isSheetRows(response.formulas)) {
      throw new Error('not a read answer');
    }
    const { workbook, formulas } = response;
    return {
      ok: true,
      value: {
        workbook: checkedWorkbook(workbook, writtenSheets(this.sheets)),
        formulas: formulas as readonly (readonly unknown[])[],
      },
    };
  }
}

/**
 * One variant of the workbook: other values in A1 (and A2), the data sheet's item rows in
 * another `order` (order[k] is the item in row k + 2).
 */
export type FormulaVariant = RequestBody<5>['value']['variants'][number];

/** One formula as if written into a work-sheet cell, to compute over the variants. */
export type EvaluateRequest = Omit<RequestBody<5>['value'], 'workSheetName' | 'dataSheetName'>;

/** The formula's value per variant, and the work-sheet cells ("B3") it reads. */
export interface EvaluatedFormula {
  readonly values: readonly string[];
  readonly workSheetCells: readonly string[];
}

/** Computes a formula over variants of the workbook; the service stores nothing of it. */
export class SheetApiEvaluate extends MyApi {
  constructor(
    endpoint: SheetEndpoint,
    private readonly sheets: WorkbookIdentity,
    private readonly request: EvaluateRequest,
  ) {
    super(endpoint);
  }

  get jsonMap(): RequestBody<5> {
    const { pk, workSheetName, dataSheetName } = this.sheets;
    const { row, column, text, variants } = this.request;
    return { key: 5, pk, value: { workSheetName, dataSheetName, row, column, text, variants } };
  }

  /** Throws for an answer that is not one value per variant. */
  async evaluated(cancel?: AbortSignal): Promise<SheetAnswer<EvaluatedFormula>> {
    const answer = await this.useCase(cancel);
    if (!answer.ok) return answer;
    const response = answer.value;
    const isTexts = (list: unknown): list is string[] =>
      Array.isArray(list) && list.every((item) => typeof item === 'string');
    if (
      !isObject(response) ||
      !isTexts(response.values) ||
      response.values.length !== this.request.variants.length ||
      !isTexts(response.workSheetCells)
    ) {
      throw new Error('not an evaluation answer');
    }
    return {
      ok: true,
      value: { values: response.values, workSheetCells: response.workSheetCells },
    };
  }
}

/** A reopened work sheet: the workbook, and the text written into each work sheet cell. */
export interface ReadSheetAnswer {
  readonly workbook: WorkbookMap;
  readonly formulas: readonly (readonly unknown[])[];
}

/** A new work sheet: which workbook it is (project key and sheet names), and the whole workbook. */
export interface CreatedWorkbook {
  readonly identity: WorkbookIdentity;
  readonly workbook: WorkbookMap;
}

/**
 * The sheets service as the commands use it. Never throws: every failure gives its reason,
 * `cancelled` for a request given up because `cancel` fired.
 */
export interface SheetApi {
  /** Gets a project key, then a new work sheet next to the data sheet `dataSheetName`. */
  createUniqueSheet(
    dataSheetName: string,
    cancel?: AbortSignal,
  ): Promise<SheetAnswer<CreatedWorkbook>>;
  /** Writes cells into the work sheet of `sheets`; the recomputed workbook. */
  updateCell(
    sheets: WorkbookIdentity,
    writes: CellWrites,
    cancel?: AbortSignal,
  ): Promise<SheetAnswer<WorkbookMap>>;
  /** Reopens the work sheet of `sheets`; `gone` when the service no longer has it. */
  readSheet(sheets: WorkbookIdentity, cancel?: AbortSignal): Promise<SheetAnswer<ReadSheetAnswer>>;
  /** The formula's value over variants of the workbook of `sheets`; nothing is stored. */
  evaluate(
    sheets: WorkbookIdentity,
    request: EvaluateRequest,
    cancel?: AbortSignal,
  ): Promise<SheetAnswer<EvaluatedFormula>>;
}

/** Why the writes cannot be sent, or none when they can. */
function refusedWrites({ columns, insertValues, rows }: CellWrites): string | undefined {
  if (insertValues.length === 0) return 'insert values cannot empty';
  if (rows.length !== insertValues.length || columns.length !== insertValues.length) {
    return 'insert values length is not match';
  }
  return undefined;
}

/** An answer that is not what was asked for is as good as none. */
async function checked<T>(answer: () => Promise<SheetAnswer<T>>): Promise<SheetAnswer<T>> {
  try {
    return await answer();
  } catch {
    debugLog('error');
    return failed('offline');
  }
}

export class SheetApiInService implements SheetApi {
  constructor(private readonly endpoint: SheetEndpoint) {}

  createUniqueSheet(
    dataSheetName: string,
    cancel?: AbortSignal,
  ): Promise<SheetAnswer<CreatedWorkbook>> {
    return checked(async () => {
      const pk = await new SheetApiFetchProject(this.endpoint).useCase(cancel);
      if (!pk.ok) return pk;
      if (typeof pk.value !== 'string') throw new Error('project key is not a text');
      const created = await new SheetApiCreateUniqueSheet(
        this.endpoint,
        pk.value,
        dataSheetName,
      ).useCase(cancel);
      if (!created.ok) return created;
      const workbook = checkedWorkbook(created.value, createdSheets(dataSheetName));
      // The checked answer holds one sheet besides the data sheet: the new work sheet.
      const workSheetName = Object.keys(workbook).find(
        (name) => name !== PROJECT_KEY_MEMBER && name !== dataSheetName,
      )!;
      return {
        ok: true,
        value: { identity: { pk: pk.value, workSheetName, dataSheetName }, workbook },
      };
    });
  }

  /**
   * Nothing is sent for no cells or lists of unequal length; an answer that is not the
   * workbook of `sheets` is refused before anything of it is published.
   */
  updateCell(
    sheets: WorkbookIdentity,
    writes: CellWrites,
    cancel?: AbortSignal,
  ): Promise<SheetAnswer<WorkbookMap>> {
    const refusal = refusedWrites(writes);
    if (refusal !== undefined) {
      debugLog(refusal);
      return Promise.resolve(failed('refused'));
    }
    return checked(async () => {
      const written = await new SheetApiInsertValue(this.endpoint, sheets, writes).useCase(cancel);
      if (!written.ok) return written;
      return { ok: true, value: checkedWorkbook(written.value, writtenSheets(sheets)) };
    });
  }

  readSheet(sheets: WorkbookIdentity, cancel?: AbortSignal): Promise<SheetAnswer<ReadSheetAnswer>> {
    return checked(() => new SheetApiReadSheet(this.endpoint, sheets).read(cancel));
  }

  evaluate(
    sheets: WorkbookIdentity,
    request: EvaluateRequest,
    cancel?: AbortSignal,
  ): Promise<SheetAnswer<EvaluatedFormula>> {
    return checked(() => new SheetApiEvaluate(this.endpoint, sheets, request).evaluated(cancel));
  }
}
export class SheetApiFactory {
  /** The deployment's service; tests point it at one they started. */
  static endpoint: SheetEndpoint = { url: config.sheetsUrl, timeoutMs: config.requestTimeoutMs };

  static get instance(): SheetApi {
    return new SheetApiInService(SheetApiFactory.endpoint);
  }
}
