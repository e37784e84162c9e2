// Work sheets in SQLite (the embedded default) or PostgreSQL, with one schema for both.
// A work sheet is one row: the learner's texts as JSON and a version that every write
// checks and bumps, so that processes sharing a database never overwrite each other.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SQLite from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  sql,
  type Migration,
  type MigrationProvider,
} from 'kysely';
import pg from 'pg';

import type { WorkSheetCells } from './engine.ts';
import { isDataSheetName, type DataSheetName } from './sample_data.ts';
import { randomName } from './work_sheet_name.ts';

export type DatabaseConfig =
  { kind: 'sqlite'; path: string } | { kind: 'postgres'; url: string; schema: string };

interface Database {
  sheets_projects: { key: string; created_at: number };
  sheets_work_sheets: {
    name: string;
    project_key: string;
    data_sheet_name: string;
    cells: string;
    version: number;
    updated_at: number;
  };
}

export interface StoredWorkSheet {
  projectKey: string;
  dataSheetName: DataSheetName;
  cells: WorkSheetCells;
  version: number;
}

const MIGRATIONS: Record<string, Migration> = {
  '0001_work_sheets': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('sheets_projects')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('sheets_work_sheets')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('project_key', 'text', (c) =>
          c.notNull().references('sheets_projects.key').onDelete('cascade'),
        )
        .addColumn('data_sheet_name', 'text', (c) => c.notNull())
        .addColumn('cells', 'text', (c) => c.notNull())
        .addColumn('version', 'integer', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('sheets_work_sheets_updated_at')
        .on('sheets_work_sheets')
        .column('updated_at')
        .execute();
      // The database's own project: every work sheet created here belongs to it.
      await (db as Kysely<Database>)
        .insertInto('sheets_projects')
        .values({ key: randomName(16), created_at: Date.now() })
        .execute();
    },
  },
};

const migrationProvider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};

export class SheetStore {
  private constructor(private readonly db: Kysely<Database>) {}

  /** Opens the database and brings its schema up to date. */
  static async open(config: DatabaseConfig): Promise<SheetStore> {
    const store = new SheetStore(new Kysely<Database>({ dialect: await dialectFor(config) }));
    const migrator = new Migrator({
      db: store.db,
      provider: migrationProvider,
      // The inquiry service may share the database; it keeps its own migration tables.
      migrationTableName: 'sheets_migrations',
      migrationLockTableName: 'sheets_migrations_lock',
    });
    const { error } = await migrator.migrateToLatest();
    if (error) {
      await store.close();
      throw error;
    }
    return store;
  }

  /** The key of the project that new work sheets join: the database's first project. */
  async currentProjectKey(): Promise<string> {
    const row = await this.db
      .selectFrom('sheets_projects')
      .select('key')
      .orderBy('created_at')
      .orderBy('key')
      .limit(1)
      .executeTakeFirstOrThrow();
    return row.key;
  }

  async projectExists(key: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('sheets_projects')
      .select('key')
      .where('key', '=', key)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Adds a work sheet at version 1; false when the name is taken. */
  async insertWorkSheet(
    name: string,
    sheet: { projectKey: string; dataSheetName: DataSheetName; cells: WorkSheetCells },
    now: number,
  ): Promise<boolean> {
    const result = await this.db
      .insertInto('sheets_work_sheets')
      .values({
        name,
        project_key: sheet.projectKey,
        data_sheet_name: sheet.dataSheetName,
        cells: JSON.stringify(sheet.cells),
        version: 1,
        updated_at: now,
      })
      .onConflict((conflict) => conflict.column('name').doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
  }

  async loadWorkSheet(name: string): Promise<StoredWorkSheet | undefined> {
    const row = await this.db
      .selectFrom('sheets_work_sheets')
      .select(['project_key', 'data_sheet_name', 'cells', 'version'])
      .where('name', '=', name)
      .executeTakeFirst();
    if (!row || !isDataSheetName(row.data_sheet_name)) return undefined;
    return {
      projectKey: row.project_key,
      dataSheetName: row.data_sheet_name,
      cells: JSON.parse(row.cells) as WorkSheetCells,
      version: Number(row.version),
    };
  }

  /** Stores the cells if the work sheet is still at `version`; false if it is not (or gone). */
  async saveCells(
    name: string,
    version: number,
    cells: WorkSheetCells,
    now: number,
  ): Promise<boolean> {
    const result = await this.db
      .updateTable('sheets_work_sheets')
      .set({ cells: JSON.stringify(cells), version: version + 1, updated_at: now })
      .where('name', '=', name)
      .where('version', '=', version)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  /** Removes the work sheets last written before `before` (ms); returns how many. */
  async removeIdle(before: number): Promise<number> {
    const result = await this.db
      .deleteFrom('sheets_work_sheets')
      .where('updated_at', '<', before)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  async ping(): Promise<void> {
    await sql`select 1`.execute(this.db);
  }

  async close(): Promise<void> {
    await this.db.destroy();
  }
}

/** A PostgreSQL schema name this store accepts (it is written into SQL as an identifier). */
export const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

async function dialectFor(config: DatabaseConfig) {
  if (config.kind === 'sqlite') {
    if (config.path !== ':memory:') mkdirSync(dirname(config.path), { recursive: true });
    const database = new SQLite(config.path);
    // Every answered write is on disk: WAL with a sync at each commit.
    database.pragma('journal_mode = WAL');
    database.pragma('synchronous = FULL');
    database.pragma('busy_timeout = 5000');
    database.pragma('foreign_keys = ON');
    return new SqliteDialect({ database });
  }
  if (!SCHEMA_NAME.test(config.schema)) throw new Error(`bad schema name: ${config.schema}`);
  if (config.schema !== 'public') {
    const client = new pg.Client({ connectionString: config.url });
    await client.connect();
    try {
      await client.query(`create schema if not exists "${config.schema}"`);
    } catch (error) {
      // Two processes starting together race on "if not exists"; the loser finds it there.
      if ((error as { code?: string }).code !== '23505') throw error;
    } finally {
      await client.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: config.url,
    options: `-c search_path=${config.schema}`,
  });
  return new PostgresDialect({ pool });
}
