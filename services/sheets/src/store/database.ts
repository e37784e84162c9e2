// Opens the service's database, SQLite or PostgreSQL, and brings its tables up to date.
import type SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import {
  migrateToLatest,
  openPostgresPool,
  openSqliteFile,
  postgresDialect,
} from 'service-common/database';

import { postgresGroupWriter, sqliteGroupWriter, type CellsWrite } from './hot_writes.ts';
import { MIGRATIONS } from './migrations.ts';
import type { Database } from './tables.ts';

export type DatabaseConfig =
  | { kind: 'sqlite'; path: string }
  | { kind: 'postgres'; url: string; schema: string; poolSize?: number };

// The inquiry service may share the database; it keeps its own migration tables.
const MIGRATION_PLAN = {
  migrations: MIGRATIONS,
  tableName: 'sheets_migrations',
  lockTableName: 'sheets_migrations_lock',
};

/**
 * The database as Kysely sees it, preparing each SQL text once: the queries are few and
 * fixed, and preparing them again on every write costs as much as running them.
 */
function withStatementCache(database: SQLite.Database) {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => database.close(),
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        statement = database.prepare(text);
        if (statements.size < 100) statements.set(text, statement);
      }
      return statement;
    },
  };
}

/** How the hot writes reach the database: the writes that arrive together, as one. */
export type HotWriter = (
  writes: readonly CellsWrite[],
) => readonly (number | undefined)[] | Promise<readonly (number | undefined)[]>;

/** The database with its tables up to date, and its prepared hot writes. */
export async function openDatabase(
  config: DatabaseConfig,
): Promise<{ db: Kysely<Database>; hotWriter: HotWriter }> {
  if (config.kind === 'sqlite') {
    const database = openSqliteFile(config.path);
    const db = new Kysely<Database>({
      dialect: new SqliteDialect({ database: withStatementCache(database) }),
    });
    await migrated(db, () =>
      migrateToLatest(db as Kysely<unknown>, MIGRATION_PLAN, { kind: 'sqlite', database }),
    );
    return { db, hotWriter: sqliteGroupWriter(database) };
  }
  const { pool, schema } = await openPostgresPool({
    url: config.url,
    schema: config.schema,
    poolSize: config.poolSize ?? 20,
  });
  const db = new Kysely<Database>({ dialect: postgresDialect(pool, schema) });
  await migrated(db, () =>
    migrateToLatest(db as Kysely<unknown>, MIGRATION_PLAN, { kind: 'postgres', schema }),
  );
  return { db, hotWriter: postgresGroupWriter(pool) };
}

async function migrated(db: Kysely<Database>, migrate: () => Promise<void>) {
  try {
    await migrate();
    return db;
  } catch (error) {
    await db.destroy();
    throw error;
  }
}
