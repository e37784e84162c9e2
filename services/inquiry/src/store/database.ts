// Opens the one database the service and the developer CLI share: SQLite or PostgreSQL.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SQLite from 'better-sqlite3';
import { Generated, Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';

import { DatabaseSettings, Dialect, IN_MEMORY } from '../settings';
import { migrateToLatest } from './migrations';

export interface ConversationTable {
  id: Generated<number>;
  app_name: string;
  device_id: string;
  created_at: string;
  /** ISO time of the block, null while the device may send. */
  blocked_at: string | null;
}

export interface MessageTable {
  id: Generated<number>;
  conversation_id: number;
  /** 1 for the device's user, 0 for the developer (integers bind the same in both databases). */
  is_user: number;
  body: string;
  sent_at: string;
  /** Device facts as the user's app reported them with this message; null on replies. */
  app_version: string | null;
  os_version: string | null;
  device: string | null;
}

export interface Database {
  inquiry_conversation: ConversationTable;
  inquiry_message: MessageTable;
}

export interface OpenDatabase {
  db: Kysely<Database>;
  dialect: Dialect;
}

// COUNT(*) and BIGINT columns arrive as text from pg unless told otherwise.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

async function openSqlite(path: string): Promise<Kysely<Database>> {
  if (path !== IN_MEMORY) mkdirSync(dirname(path), { recursive: true });
  const database = new SQLite(path);
  // WAL lets the CLI write while the service reads; the wait covers short overlaps.
  if (path !== IN_MEMORY) database.pragma('journal_mode = WAL');
  database.pragma('busy_timeout = 5000');
  database.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
  // Kysely takes no lock of its own on SQLite: processes starting together on a new
  // file would both create the tables. The write lock makes them migrate one by one.
  try {
    database.exec('begin immediate');
    await migrateToLatest(db as Kysely<unknown>, 'sqlite', { inOpenTransaction: true });
    database.exec('commit');
  } catch (error) {
    if (database.inTransaction) database.exec('rollback');
    await db.destroy();
    throw error;
  }
  return db;
}

// Two processes creating the same schema at once: the loser's error is no error.
async function ensureSchema(db: Kysely<Database>, schema: string): Promise<void> {
  try {
    await sql`create schema if not exists ${sql.id(schema)}`.execute(db);
  } catch (error) {
    const found = await sql`select 1 from pg_namespace where nspname = ${schema}`.execute(db);
    if (found.rows.length === 0) throw error;
  }
}

async function openPostgres(url: string, schema?: string): Promise<Kysely<Database>> {
  const pool = new pg.Pool({
    connectionString: url,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  try {
    if (schema) await ensureSchema(db, schema);
    await migrateToLatest(db as Kysely<unknown>, 'postgres', { inOpenTransaction: false });
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

/** Opens the database and brings its schema up to date. */
export async function openDatabase(settings: DatabaseSettings): Promise<OpenDatabase> {
  if (settings.kind === 'sqlite') return { db: await openSqlite(settings.path), dialect: 'sqlite' };
  return { db: await openPostgres(settings.url, settings.schema), dialect: 'postgres' };
}
