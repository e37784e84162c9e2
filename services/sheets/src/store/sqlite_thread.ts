// The SQLite store thread: it owns the service's one connection, so that no statement, and
// above all no commit with its sync to disk, holds up the thread that answers HTTP. It runs
// the statements in the order they arrive, each answered once done (a write once durable).

import { parentPort, workerData } from 'node:worker_threads';

import type SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { migrateToLatest, openSqliteFile } from 'service-common/database';

import { sqliteGroupWriter } from './hot_writes.ts';
import { MIGRATION_PLAN } from './migrations.ts';
import type {
  SqliteQueryResult,
  SqliteThreadData,
  SqliteThreadReply,
  SqliteThreadRequest,
  SqliteThreadStarted,
} from './sqlite_thread_protocol.ts';

const port = parentPort!;
const { path } = workerData as SqliteThreadData;

/**
 * Each SQL text prepared once: the queries are few and fixed, and preparing them again on
 * every write costs as much as running them.
 */
function statementCache(database: SQLite.Database) {
  const statements = new Map<string, SQLite.Statement>();
  return (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = database.prepare(text);
      if (statements.size < 100) statements.set(text, statement);
    }
    return statement;
  };
}

/** As Kysely's own SQLite driver runs a query. */
function run(statement: SQLite.Statement, parameters: readonly unknown[]): SqliteQueryResult {
  if (statement.reader) return { rows: statement.all(parameters) as unknown[] };
  const { changes, lastInsertRowid } = statement.run(parameters);
  return { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
}

async function open() {
  const database = openSqliteFile(path);
  const prepare = statementCache(database);
  const db = new Kysely<unknown>({
    dialect: new SqliteDialect({ database: { close: () => {}, prepare } }),
  });
  try {
    await migrateToLatest(db, MIGRATION_PLAN, { kind: 'sqlite', database });
  } catch (error) {
    database.close();
    throw error;
  }
  return { database, prepare, writeGroup: sqliteGroupWriter(database) };
}

type Store = Awaited<ReturnType<typeof open>>;
type GroupRequest = Extract<SqliteThreadRequest, { kind: 'writeGroup' }>;

function failure(id: number, error: unknown): SqliteThreadReply {
  const { message, code } = error as { message?: unknown; code?: unknown };
  return {
    id,
    ok: false,
    error: { message: String(message ?? error), ...(typeof code === 'string' ? { code } : {}) },
  };
}

/**
 * Runs the requests in the order they came. The groups of writes that arrive while a commit
 * syncs wait for the next turn and then share one transaction: the HTTP thread may send a
 * group without waiting for the last, and the disk still syncs once for all of them.
 */
class Requests {
  private groups: GroupRequest[] = [];

  constructor(private readonly store: Store) {}

  take(request: SqliteThreadRequest): void {
    if (request.kind === 'writeGroup') {
      if (this.groups.push(request) === 1) setImmediate(() => this.commitGroups());
      return;
    }
    // A query sees every write sent before it.
    this.commitGroups();
    let reply: SqliteThreadReply;
    try {
      reply = {
        id: request.id,
        ok: true,
        result: run(this.store.prepare(request.sql), request.parameters),
      };
    } catch (error) {
      reply = failure(request.id, error);
    }
    port.postMessage([reply]);
  }

  commitGroups(): void {
    const groups = this.groups;
    if (groups.length === 0) return;
    this.groups = [];
    let replies: SqliteThreadReply[];
    try {
      const versions = this.store.writeGroup(groups.flatMap((group) => group.writes));
      let next = 0;
      replies = groups.map(({ id, writes }) => ({
        id,
        ok: true,
        result: versions.slice(next, (next += writes.length)),
      }));
    } catch (error) {
      replies = groups.map(({ id }) => failure(id, error));
    }
    port.postMessage(replies);
  }
}

try {
  const store = await open();
  const requests = new Requests(store);
  port.on('message', (request: SqliteThreadRequest | 'close') => {
    if (request !== 'close') return requests.take(request);
    requests.commitGroups();
    store.database.close();
    port.close();
  });
  port.postMessage({ ready: true } satisfies SqliteThreadStarted);
} catch (error) {
  port.postMessage({
    ready: false,
    message: error instanceof Error ? error.message : String(error),
  } satisfies SqliteThreadStarted);
}
