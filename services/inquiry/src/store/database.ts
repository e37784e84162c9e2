// Opens the one database the service and the developer CLI share: SQLite or PostgreSQL.
import { Generated, Kysely, SqliteDialect } from 'kysely';
import pg from 'pg';
import {
  migrateToLatest,
  openPostgresPool,
  openSqliteFile,
  postgresDialect,
} from 'service-common/database';

import { DatabaseSettings, Dialect } from '../settings';
import { migrations } from './migrations';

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

const MIGRATION_TABLES = {
  tableName: 'inquiry_migration',
  lockTableName: 'inquiry_migration_lock',
};

async function openSqlite(path: string): Promise<Kysely<Database>> {
  const database = openSqliteFile(path);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
  try {
    await migrateToLatest(
      db as Kysely<unknown>,
      { ...MIGRATION_TABLES, migrations: migrations('sqlite') },
      { kind: 'sqlite', database },
    );
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

async function openPostgres(url: string, schema?: string): Promise<Kysely<Database>> {
  const opened = await openPostgresPool({ url, schema });
  const db = new Kysely<Database>({ dialect: postgresDialect(opened.pool, opened.schema) });
  try {
    await migrateToLatest(
      db as Kysely<unknown>,
      { ...MIGRATION_TABLES, migrations: migrations('postgres') },
      { kind: 'postgres', schema: opened.schema },
    );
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
