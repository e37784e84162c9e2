/*
 * Checks that migrations hold up when something else works on the same database at that moment. On
 * SQLite, worker threads migrate one new file together, and the write lock has to put them in
 * turn. On PostgreSQL, migrations run into fresh schemas while a background loop creates and drops
 * others; that part needs TEST_DATABASE_URL.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import SQLite from 'better-sqlite3';
import { Kysely } from 'kysely';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';

import {
  type MigrationPlan,
  migrateToLatest,
  openPostgresPool,
  postgresDialect,
} from '../src/database';
import { dropSchema, freshSchemaName, TEST_DATABASE_URL } from '../testing/postgres';

describe('migrations on a new SQLite file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'common-migrate-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('run one after another when several threads start at once', async () => {
    const path = join(folder, 'together.sqlite');
    // Half a second ahead, giving the workers time to load and open the file; each then waits for
    // this moment, so their migrations collide.
    const startAt = Date.now() + 500;
    const outcomes = await Promise.all(
      Array.from({ length: 6 }, () => {
        const worker = new Worker(new URL('./support/migrate_worker.mjs', import.meta.url), {
          workerData: { path, startAt },
        });
        // A worker posts either "migrated" or its error as text, so a failed migration appears in
        // the comparison below with its reason.
        return new Promise<unknown>((resolve) => worker.once('message', resolve)).finally(() =>
          worker.terminate(),
        );
      }),
    );
    expect(outcomes).toEqual(Array(6).fill('migrated'));
    const database = new SQLite(path);
    // Each run of the migration inserts one row, so a count of 1 shows that five of the six
    // threads found it already applied.
    expect(database.prepare('select count(*) as n from projects').get()).toEqual({ n: 1 });
    database.close();
  });
});

describe.skipIf(TEST_DATABASE_URL === undefined)('migrations on PostgreSQL', () => {
  const url = TEST_DATABASE_URL as string;
  const plan: MigrationPlan = {
    tableName: 'common_test_migration',
    lockTableName: 'common_test_migration_lock',
    migrations: {
      '0001': {
        up: (db) => db.schema.createTable('notes').addColumn('id', 'integer').execute(),
      },
    },
  };

  it('are not upset by another schema dropped while they look for their tables', async () => {
    // Another service or test removing its schema at the same moment.
    let churning = true;
    // Starts at once and runs beside the rounds below. The flag is read only between turns, so the
    // last schema is dropped before the loop ends.
    const churn = (async () => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        for (let n = 0; churning; n += 1) {
          const other = freshSchemaName('common_churn');
          await client.query(`create schema "${other}"`);
          await client.query(`create table "${other}".t (id integer)`);
          await client.query(`drop schema "${other}" cascade`);
        }
      } finally {
        await client.end();
      }
    })();
    const schemas: string[] = [];
    try {
      // Whether a drop falls into a look-up is a matter of timing, hence many rounds, each in a
      // new schema where the migration has to run.
      for (let round = 0; round < 40; round += 1) {
        const schema = freshSchemaName('common_migrate');
        // Noted before the schema exists, so that a round failing midway is cleaned up too.
        schemas.push(schema);
        const { pool } = await openPostgresPool({ url, schema });
        const db = new Kysely<unknown>({ dialect: postgresDialect(pool, schema) });
        try {
          await migrateToLatest(db, plan, { kind: 'postgres', schema });
        } finally {
          // Also ends the pool, which the dialect was given.
          await db.destroy();
        }
      }
    } finally {
      churning = false;
      await churn;
      await Promise.all(schemas.map((schema) => dropSchema(url, schema)));
    }
  });
});
