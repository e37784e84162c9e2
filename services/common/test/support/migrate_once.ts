import { Kysely, SqliteDialect, sql } from 'kysely';

import { migrateToLatest, openSqliteFile } from '../../src/database';

/** A plan like a service's: a table, and the one row every later start relies on. */
const plan = {
  tableName: 'test_migrations',
  lockTableName: 'test_migrations_lock',
  migrations: {
    '0001_projects': {
      async up(db: Kysely<unknown>) {
        await db.schema.createTable('projects').addColumn('key', 'text').execute();
        await sql`insert into projects values (${String(Math.random())})`.execute(db);
      },
    },
  },
};

/** Opens the file and migrates it, starting at the same moment as the other threads. */
export async function migrateOnce(path: string, startAt: number): Promise<void> {
  const database = openSqliteFile(path);
  const db = new Kysely<unknown>({ dialect: new SqliteDialect({ database }) });
  try {
    while (Date.now() < startAt) await new Promise((resolve) => setTimeout(resolve, 1));
    await migrateToLatest(db, plan, { kind: 'sqlite', database });
  } finally {
    await db.destroy();
  }
}
