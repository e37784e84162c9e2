import { randomBytes } from 'node:crypto';

import pg from 'pg';

import type { DatabaseConfig } from '../src/store.ts';

export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL;
export const POSTGRES_SKIP_REASON = 'skipped: TEST_DATABASE_URL is not set';

/**
 * A schema of its own for one test file, so that runs of this and other services on the same
 * database never meet; `drop` removes it with everything in it.
 */
export function freshSchema(url: string): { database: DatabaseConfig; drop(): Promise<void> } {
  const schema = `sheets_test_${process.pid}_${randomBytes(4).toString('hex')}`;
  return {
    database: { kind: 'postgres', url, schema },
    async drop() {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query(`drop schema if exists "${schema}" cascade`);
      } finally {
        await client.end();
      }
    },
  };
}
