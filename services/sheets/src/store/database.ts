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

export interface OpenDatabase {
  db: Kysely<Database>;
  hotWriter: HotWriter;
  /** Groups of hot writes sent before the last one is committed. */
  groupsInFlight: number;
}

/**
 * On PostgreSQL one group is being committed at a time: writes arriving meanwhile wait for
 * the next group, so under load groups grow instead of multiplying, and each statement and
 * commit costs the database about as much as the cells it writes. One at a time cost
 * PostgreSQL a third less CPU per write than two, at the same rate (bench/sheets_load.ts).
 * SQLite's store thread merges the groups waiting for it into one transaction by itself, so
 * groups go to it as they form, without waiting for the commit before them to come back.
 */
const POSTGRES_GROUPS_IN_FLIGHT = 1;

/** The database with its tables up to date, and its prepared hot writes. */
export async function openDatabase(config: DatabaseConfig): Promise<OpenDatabase> {
  if (config.kind === 'sqlite') {
    // The connection lives in a thread of its own, which migrates it as it opens.
    const thread = await SqliteThread.open(config.path);
    const db = new Kysely<Database>({ dialect: thread.dialect() });
    return { db, hotWriter: (writes) => thread.writeGroup(writes), groupsInFlight: Infinity };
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
  return { db, hotWriter: postgresGroupWriter(pool), groupsInFlight: POSTGRES_GROUPS_IN_FLIGHT };
}
