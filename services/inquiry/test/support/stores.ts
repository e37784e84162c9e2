// The two databases the store runs on. PostgreSQL tests get a fresh schema each, dropped
// afterwards, because other suites use the same test database at the same time.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { DatabaseSettings } from '../../src/settings';
import { Clock, InquiryStore } from '../../src/store/inquiry_store';

export const postgresUrl = process.env.TEST_DATABASE_URL;

export interface TestDatabase {
  settings: DatabaseSettings;
  /** Opens one more store on the same database, as another process would. */
  open(clock?: Clock): Promise<InquiryStore>;
  drop(): Promise<void>;
}

export interface DatabaseKind {
  name: string;
  /** Why the kind cannot run here, if it cannot. */
  skipReason?: string;
  create(): Promise<TestDatabase>;
}

function tracked(settings: DatabaseSettings, dropData: () => Promise<void>): TestDatabase {
  const opened: InquiryStore[] = [];
  return {
    settings,
    async open(clock) {
      const store = await InquiryStore.open(settings, clock);
      opened.push(store);
      return store;
    },
    async drop() {
      await Promise.all(opened.map((store) => store.close()));
      await dropData();
    },
  };
}

export const sqliteFile: DatabaseKind = {
  name: 'SQLite',
  async create() {
    const folder = mkdtempSync(join(tmpdir(), 'inquiry-test-'));
    return tracked({ kind: 'sqlite', path: join(folder, 'inquiry.sqlite') }, async () =>
      rmSync(folder, { recursive: true, force: true }),
    );
  },
};

export const postgres: DatabaseKind = {
  name: 'PostgreSQL',
  skipReason: postgresUrl ? undefined : 'TEST_DATABASE_URL is not set',
  async create() {
    if (!postgresUrl) throw new Error('TEST_DATABASE_URL is not set');
    const url = postgresUrl;
    const schema = `inquiry_test_${randomBytes(6).toString('hex')}`;
    return tracked({ kind: 'postgres', url, schema }, async () => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query(`drop schema if exists ${schema} cascade`);
      } finally {
        await client.end();
      }
    });
  },
};

export const databaseKinds = [sqliteFile, postgres];

/** describe.each title that says why a kind was skipped. */
export function kindTitle(kind: DatabaseKind): string {
  return kind.skipReason ? `${kind.name} (skipped: ${kind.skipReason})` : kind.name;
}
