// The schema, the same for SQLite and PostgreSQL, brought up to date at every start.
import type { Kysely, Migration } from 'kysely';

import { randomName } from '../work_sheet_name.ts';
import type { Database } from './tables.ts';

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
        .addColumn('version', 'integer', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('sheets_work_sheets_updated_at')
        .on('sheets_work_sheets')
        .column('updated_at')
        .execute();
      await db.schema
        .createTable('sheets_cells')
        .addColumn('work_sheet_name', 'text', (c) =>
          c.notNull().references('sheets_work_sheets.name').onDelete('cascade'),
        )
        .addColumn('row_index', 'integer', (c) => c.notNull())
        .addColumn('column_index', 'integer', (c) => c.notNull())
        .addColumn('text', 'text')
        .addPrimaryKeyConstraint('sheets_cells_pk', [
          'work_sheet_name',
          'row_index',
          'column_index',
        ])
        .execute();
      // The database's own project: every work sheet created here belongs to it.
      await (db as Kysely<Database>)
        .insertInto('sheets_projects')
        .values({ key: randomName(16), created_at: Date.now() })
        .execute();
    },
  },
};

// The inquiry service may share the database; it keeps its own migration tables.
export const MIGRATION_PLAN = {
  migrations: MIGRATIONS,
  tableName: 'sheets_migrations',
  lockTableName: 'sheets_migrations_lock',
};
