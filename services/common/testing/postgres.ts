// PostgreSQL for tests: each run gets a schema of its own, dropped afterwards, because other
// suites use the same test database at the same time.
import { randomBytes } from 'node:crypto';

import pg from 'pg';

export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL;
export const POSTGRES_SKIP_REASON = 'skipped: TEST_DATABASE_URL is not set';

/** A schema name no other run uses, starting with `prefix`. */
export function freshSchemaName(prefix: string): string {
  return `${prefix}_${process.pid}_${randomBytes(4).toString('hex')}`;
}

export async function dropSchema(url: string, schema: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`drop schema if exists "${schema}" cascade`);
  } finally {
    await client.end();
  }
}
