// Opens the service's database, SQLite or PostgreSQL, and brings its tables up to date.
import { Kysely } from 'kysely';
import { migrateToLatest, openPostgresPool, postgresDialect } from 'service-common/database';

import { postgresGroupWriter, type CellsWrite } from './hot_writes.ts';
import { MIGRATION_PLAN } from './migrations.ts';
import { SqliteThread } from './sqlite_thread_client.ts';
import type { Database } from './tables.ts';

export type DatabaseConfig =
  | { kind: 'sqlite'; path: string }
  | { kind: 'postgres'; url: string; schema: string; poolSize?: number };

/** How the hot writes reach the database: the writes that arrive together, as one. */
export type HotWriter = (writes: readonly CellsWrite[]) => Promise<readonly (number | undefined)[]>;

/** How the hot writes that arrive together are gathered into groups. */
export interface Grouping {
  /** Groups sent before the last one is committed. */
  groupsInFlight: number;
  /** Calls `send` once the writes arriving with the first of a group have joined it. */
  gather(send: () => void): void;
}

export interface OpenDatabase {
  db: Kysely<Database>;
  hotWriter: HotWriter;
  grouping: Grouping;
}

/**
 * On PostgreSQL one group is being committed at a time, gathered over a turn of the event
 * loop: writes arriving meanwhile wait for the next group, so under load groups grow instead
 * of multiplying, and each statement and commit costs the database about as much as the
 * cells it writes. One at a time cost PostgreSQL a third less CPU per write than two, at the
 * same rate (bench/sheets_load.ts).
 */
const POSTGRES_GROUPING: Grouping = { groupsInFlight: 1, gather: (send) => setImmediate(send) };

/**
 * SQLite's store thread merges the groups waiting for it into one transaction by itself, so a
 * group goes to it as soon as the writes resumed together have joined, and the thread commits
 * while the HTTP thread goes on with the rest of its turn.
 */
const SQLITE_GROUPING: Grouping = { groupsInFlight: Infinity, gather: queueMicrotask };

/** The database with its tables up to date, and its prepared hot writes. */
export async function openDatabase(config: DatabaseConfig): Promise<OpenDatabase> {
  if (config.kind === 'sqlite') {
    // The connection lives in a thread of its own, which migrates it as it opens.
    const thread = await SqliteThread.open(config.path);
    const db = new Kysely<Database>({ dialect: thread.dialect() });
    return { db, hotWriter: (writes) => thread.writeGroup(writes), grouping: SQLITE_GROUPING };
  }
  const { pool, schema } = await openPostgresPool({
    url: config.url,
    schema: config.schema,
    poolSize: config.poolSize ?? 20,
  });
  const db = new Kysely<Database>({ dialect: postgresDialect(pool, schema) });
  try {
    await migrateToLatest(db as Kysely<unknown>, MIGRATION_PLAN, { kind: 'postgres', schema });
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, hotWriter: postgresGroupWriter(pool), grouping: POSTGRES_GROUPING };
}
