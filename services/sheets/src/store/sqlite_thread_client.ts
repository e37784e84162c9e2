// The HTTP thread's side of the SQLite store thread: requests posted to it and the promises
// of their answers, and Kysely running its queries there. Kysely's transactions are not
// offered: statements from concurrent requests interleave on the one connection, so a
// transaction runs inside the thread (as a group of writes does).

import { Worker } from 'node:worker_threads';

import {
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from 'kysely';

import type { CellsWrite } from './hot_writes.ts';
import type {
  SqliteQueryResult,
  SqliteThreadData,
  SqliteThreadReply,
  SqliteThreadRequest,
  SqliteThreadStarted,
} from './sqlite_thread_protocol.ts';

const THREAD_FILE = new URL('./sqlite_thread_boot.mjs', import.meta.url);

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<SqliteThreadRequest>;

interface Waiting {
  resolve(result: unknown): void;
  reject(error: unknown): void;
}

/** An error the store thread met, with SQLite's code (SQLITE_BUSY…) when it had one. */
export class SqliteThreadError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/**
 * The store thread of one SQLite file. A thread that dies fails what it was asked and is
 * started again at the next request.
 */
export class SqliteThread {
  private thread: Promise<Worker> | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;
  private closed = false;

  private constructor(private readonly path: string) {}

  /** Opens the file in a thread of its own and brings its tables up to date. */
  static async open(path: string): Promise<SqliteThread> {
    const store = new SqliteThread(path);
    await store.started();
    return store;
  }

  /** The writes of one group in one transaction: the version each made (see hot_writes.ts). */
  writeGroup(writes: readonly CellsWrite[]): Promise<readonly (number | undefined)[]> {
    // Only what the thread needs crosses over: callers may hang their own members on a write.
    const plain = writes.map(({ name, cells, now }) => ({ name, cells, now }));
    return this.ask({ kind: 'writeGroup', writes: plain }) as Promise<
      readonly (number | undefined)[]
    >;
  }

  query(sql: string, parameters: readonly unknown[]): Promise<SqliteQueryResult> {
    return this.ask({ kind: 'query', sql, parameters }) as Promise<SqliteQueryResult>;
  }

  /** Kysely's queries, run in the thread. */
  dialect(): Dialect {
    return {
      createAdapter: () => new SqliteAdapter(),
      createDriver: () => new ThreadDriver(this),
      createIntrospector: (db: Kysely<unknown>) => new SqliteIntrospector(db),
      createQueryCompiler: () => new SqliteQueryCompiler(),
    };
  }

  /** Lets the thread finish what it was asked, then closes the file. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const thread = await this.thread?.catch(() => undefined);
    if (!thread) return;
    const exited = new Promise((resolve) => thread.once('exit', resolve));
    thread.postMessage('close');
    await exited;
  }

  private async ask(request: Request): Promise<unknown> {
    if (this.closed) throw new Error('the database is closed');
    const thread = await this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      thread.postMessage({ ...request, id });
    });
  }

  private started(): Promise<Worker> {
    this.thread ??= this.start();
    return this.thread;
  }

  private start(): Promise<Worker> {
    const thread = new Worker(THREAD_FILE, {
      workerData: { path: this.path } satisfies SqliteThreadData,
    });
    const started = new Promise<Worker>((resolve, reject) => {
      thread.once('message', (message: SqliteThreadStarted) => {
        if (message.ready) resolve(thread);
        else reject(new Error(message.message));
        thread.on('message', (replies: SqliteThreadReply[]) => {
          for (const reply of replies) this.settle(reply);
        });
      });
      thread.once('error', reject);
      thread.once('exit', (code) => reject(new Error(`the store thread exited (${code})`)));
    });
    thread.once('exit', (code) => {
      this.thread = undefined;
      const error = new Error(`the store thread exited (${code})`);
      for (const waiting of this.waiting.values()) waiting.reject(error);
      this.waiting.clear();
    });
    // A thread that fails to start is reported to whoever waits for it; this only keeps the
    // failure from going unhandled meanwhile.
    started.catch(() => {});
    return started;
  }

  private settle(reply: SqliteThreadReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.result);
    else waiting.reject(new SqliteThreadError(reply.error.message, reply.error.code));
  }
}

class ThreadConnection implements DatabaseConnection {
  constructor(private readonly store: SqliteThread) {}

  async executeQuery<R>({ sql, parameters }: CompiledQuery): Promise<QueryResult<R>> {
    return (await this.store.query(sql, parameters)) as QueryResult<R>;
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('queries are not streamed from the store thread');
  }
}

class ThreadDriver implements Driver {
  private readonly connection: ThreadConnection;

  constructor(private readonly store: SqliteThread) {
    this.connection = new ThreadConnection(store);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return this.connection;
  }

  async beginTransaction(): Promise<void> {
    throw new Error('transactions run inside the store thread');
  }

  async commitTransaction(): Promise<void> {}

  async rollbackTransaction(): Promise<void> {}

  async releaseConnection(): Promise<void> {}

  destroy(): Promise<void> {
    return this.store.close();
  }
}
