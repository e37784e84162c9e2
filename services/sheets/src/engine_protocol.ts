// The messages between the service (main thread) and an engine worker. Every request gets
// exactly one reply, in the order the requests were sent. Requests travel in batches, and so
// do their replies: waking a thread costs more than a write's computing on a busy machine.
// Replies ready before a costly request are sent ahead of it, so that it holds up no other.

import type { DroppedCell } from './engine.ts';
import type { FormulaVariant } from './formula_variants.ts';
import type { StoredCell, StoredWorkSheet } from './store/sheet_store.ts';

/** A cell to write: the text as sent and what the engine gets for it (checked already). */
export interface EngineWrite {
  row: number;
  column: number;
  text: string;
  content: string | null;
}

export type ShardRequest =
  /** Apply the writes; `stored` comes along when the worker said it lacks the sheet. */
  | {
      kind: 'write';
      name: string;
      projectKey: string;
      dataSheetName: string;
      writes: EngineWrite[];
      stored?: StoredWorkSheet;
      /** `stored` leaves cells out: answer, but keep no engine built from it. */
      partial?: boolean;
    }
  /** Others wrote since: take in the sheet as stored and answer it. */
  | { kind: 'settle'; name: string; stored: StoredWorkSheet; partial?: boolean }
  /** The last write was not stored: forget the engine. */
  | { kind: 'drop'; name: string }
  /** One formula over variants of the workbook, on a scratch copy; nothing is kept. */
  | {
      kind: 'evaluate';
      name: string;
      projectKey: string;
      dataSheetName: string;
      row: number;
      column: number;
      text: string;
      content: string | null;
      variants: FormulaVariant[];
      stored?: StoredWorkSheet;
    };

export type ShardReply =
  | { kind: 'needSheet' }
  | { kind: 'refused'; status: number; message: string }
  | {
      kind: 'written';
      /** The version the worker's copy was at; the store checks it. */
      knownVersion: number;
      /** The written cells as they now stand, to store. */
      cells: StoredCell[];
      values: readonly (readonly string[])[];
      dropped: DroppedCell[];
      /** The sheet's cost now (formulaCost of all its cells). */
      cost: number;
    }
  | {
      kind: 'settled';
      values: readonly (readonly string[])[];
      dropped: DroppedCell[];
      cost: number;
    }
  | { kind: 'dropped' }
  | { kind: 'evaluated'; values: string[]; workSheetCells: string[] }
  | { kind: 'failed'; message: string };

export interface ShardEnvelope {
  id: number;
  request: ShardRequest;
}

export interface ReplyEnvelope {
  id: number;
  reply: ShardReply;
}

/** What a worker is started with. */
export interface ShardOptions {
  cacheBytes: number;
  /** The service's time budget, which bounds the sheets' cost too (see MAX_SHEET_COST). */
  timeBudgetMs?: number;
  /** The most engine work a sheet's formulas may bring, instead of the bound from the budget. */
  maxSheetCost?: number;
}

/** What a worker is started with: its options and the memory that shows what it computes. */
export interface WorkerData {
  options: ShardOptions;
  running: SharedArrayBuffer;
}
