import { dropSchema, freshSchemaName } from 'service-common/testing/postgres';

import type { DatabaseConfig } from '../src/store/database.ts';

export { POSTGRES_SKIP_REASON, TEST_DATABASE_URL } from 'service-common/testing/postgres';

/**
 * A schema of its own for one test file, so that runs of this and other services on the same
 * database never meet; `drop` removes it with everything in it.
 */
export function freshSchema(url: string): { database: DatabaseConfig; drop(): Promise<void> } {
  const schema = freshSchemaName('sheets_test');
  return { database: { kind: 'postgres', url, schema }, drop: () => dropSchema(url, schema) };
}
