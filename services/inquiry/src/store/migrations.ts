// The schema, the same for SQLite and PostgreSQL, brought up to date at every start.
import { CreateTableBuilder, Kysely, Migration } from 'kysely';

import { Dialect } from '../settings';

// The one difference between the two databases: how a row id counts up.
function withId<T extends string>(table: CreateTableBuilder<T>, dialect: Dialect) {
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (col) => col.primaryKey())
    : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}

/**
 * Kysely's migrator runs these in the order of their keys and records each key it has run, so a
 * key that has run somewhere keeps its name, and a new one must sort after it.
 */
export function migrations(dialect: Dialect): Record<string, Migration> {
  return {
    '0001_conversations': {
      async up(db: Kysely<unknown>) {
        // The unique pair allows one conversation per device within an app; the same device id may
        // appear again under another app.
        await withId(db.schema.createTable('inquiry_conversation'), dialect)
          .addColumn('app_name', 'text', (col) => col.notNull())
          .addColumn('device_id', 'text', (col) => col.notNull())
          .addColumn('created_at', 'text', (col) => col.notNull())
          .addColumn('blocked_at', 'text')
          .addUniqueConstraint('inquiry_conversation_device', ['app_name', 'device_id'])
          .execute();
        // Created second because it refers to the conversation table. In SQLite the cascade works
        // only on connections that enforce foreign keys.
        await withId(db.schema.createTable('inquiry_message'), dialect)
          .addColumn('conversation_id', 'integer', (col) =>
            col.notNull().references('inquiry_conversation.id').onDelete('cascade'),
          )
          .addColumn('is_user', 'integer', (col) => col.notNull())
          .addColumn('body', 'text', (col) => col.notNull())
          .addColumn('sent_at', 'text', (col) => col.notNull())
          .addColumn('app_version', 'text')
          .addColumn('os_version', 'text')
          .addColumn('device', 'text')
          .execute();
        // Rows sort by time only within one conversation and one value of is_user, so both sides
        // merged by time still need a sort.
        await db.schema
          .createIndex('inquiry_message_by_conversation')
          .on('inquiry_message')
          .columns(['conversation_id', 'is_user', 'sent_at'])
          .execute();
      },
    },
  };
}
