// How both services open their database and bring their tables up to date: the same
// settings for SQLite, the same schema handling on PostgreSQL, migrations under a lock on both.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SQLite from 'better-sqlite3';
import {
  type DatabaseIntrospector,
  type Kysely,
  type Migration,
  Migrator,
  PostgresDialect,
  sql,
  type TableMetadata,
} from 'kysely';
import pg from 'pg';

export const IN_MEMORY = ':memory:';

/** A PostgreSQL schema name the services accept (it goes into SQL and the search_path). */
export const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** An SQLite file on which every answered write is on disk: WAL, and a sync at each commit. */
export function openSqliteFile(path: string): SQLite.Database {
  if (path !== IN_MEMORY) mkdirSync(dirname(path), { recursive: true });
  const database = new SQLite(path);
  // WAL lets another process (the inquiry CLI) write while the service reads.
  if (path !== IN_MEMORY) database.pragma('journal_mode = WAL');
  database.pragma('synchronous = FULL');
  database.pragma('busy_timeout = 5000');
  database.pragma('foreign_keys = ON');
  return database;
}

export interface PostgresTarget {
  url: string;
  /** Made if missing; unset: the role's default schema. */
  schema?: string;
  poolSize?: number;
}

/** A pool working in the target's schema, and the name of that schema. */
export async function openPostgresPool(
  target: PostgresTarget,
): Promise<{ pool: pg.Pool; schema: string }> {
  const { url, schema } = target;
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) {
    throw new Error(`bad schema name: ${schema}`);
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: target.poolSize ?? 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  try {
    if (schema) await ensureSchema(pool, schema);
    const { rows } = await pool.query<{ name: string | null }>('select current_schema() as name');
    if (!rows[0].name) throw new Error('the connection has no schema to create tables in');
    return { pool, schema: rows[0].name };
  } catch (error) {
    await pool.end();
    throw error;
  }
}

/**
 * Kysely on the pool, looking for tables in `schema` only: its own look-up reads every schema
 * in the database and fails when another service drops one of them meanwhile.
 */
export function postgresDialect(pool: pg.Pool, schema: string): PostgresDialect {
  return new (class extends PostgresDialect {
    createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
      return new OneSchemaIntrospector(db, schema);
    }
  })({ pool });
}

class OneSchemaIntrospector implements DatabaseIntrospector {
  constructor(
    private readonly db: Kysely<unknown>,
    private readonly schema: string,
  ) {}

  async getSchemas() {
    const { rows } = await sql<{ name: string }>`
      select nspname as name from pg_namespace where nspname = ${this.schema}`.execute(this.db);
    return rows;
  }

  /** Names only: nothing here reads the columns. */
  async getTables(): Promise<TableMetadata[]> {
    const { rows } = await sql<{ name: string; type: string }>`
      select table_name as name, table_type as type from information_schema.tables
      where table_schema = ${this.schema}`.execute(this.db);
    return rows.map(({ name, type }) => ({
      name,
      schema: this.schema,
      isView: type === 'VIEW',
      columns: [],
    }));
  }

  async getMetadata() {
    return { tables: await this.getTables() };
  }
}

// Two processes creating the same schema at once: the loser's error is no error.
async function ensureSchema(pool: pg.Pool, schema: string): Promise<void> {
  try {
    await pool.query(`create schema if not exists "${schema}"`);
  } catch (error) {
    const found = await pool.query('select 1 from pg_namespace where nspname = $1', [schema]);
    if (found.rows.length === 0) throw error;
  }
}

export interface MigrationPlan {
  migrations: Record<string, Migration>;
  /** Names of the service's own, so that services sharing a database keep their own history. */
  tableName: string;
  lockTableName: string;
}

/** Where the tables are: the SQLite connection itself, or a PostgreSQL schema. */
export type MigrationTarget =
  { kind: 'sqlite'; database: SQLite.Database } | { kind: 'postgres'; schema: string };

/**
 * Brings the tables up to date. Kysely locks on PostgreSQL, in the service's own schema (left
 * to itself it looks for its lock table in every schema). On SQLite it takes no lock: the
 * write lock, held for the whole run, makes processes starting together migrate in turn.
 */
export async function migrateToLatest(
  db: Kysely<unknown>,
  plan: MigrationPlan,
  target: MigrationTarget,
): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => plan.migrations },
    migrationTableName: plan.tableName,
    migrationLockTableName: plan.lockTableName,
    ...(target.kind === 'postgres'
      ? { migrationTableSchema: target.schema }
      : { disableTransactions: true }),
  });
  const run = async () => {
    const { error, results } = await migrator.migrateToLatest();
    if (error) {
      const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'step';
      throw new Error(`database migration ${failed} failed: ${String(error)}`, { cause: error });
    }
  };
  if (target.kind === 'postgres') return run();
  const { database } = target;
  database.exec('begin immediate');
  try {
    await run();
    database.exec('commit');
  } catch (error) {
    if (database.inTransaction) database.exec('rollback');
    throw error;
  }
}
