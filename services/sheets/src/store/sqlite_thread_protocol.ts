// What the HTTP thread and the SQLite store thread say to each other.
import type { CellsWrite } from './hot_writes.ts';

export interface SqliteThreadData {
  path: string;
}

export type SqliteThreadRequest =
  | { id: number; kind: 'query'; sql: string; parameters: readonly unknown[] }
  | { id: number; kind: 'writeGroup'; writes: readonly CellsWrite[] };

/** A query's rows, or what a statement that returns none changed. */
export interface SqliteQueryResult {
  rows: unknown[];
  numAffectedRows?: bigint;
  insertId?: bigint;
}

export type SqliteThreadReply =
  | { id: number; ok: true; result: SqliteQueryResult | readonly (number | undefined)[] }
  | { id: number; ok: false; error: { message: string; code?: string } };

/** The first message of a thread: open and migrated, or why not. */
export type SqliteThreadStarted = { ready: true } | { ready: false; message: string };
