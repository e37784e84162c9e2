import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import SQLite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';

describe('migrations on a new SQLite file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'common-migrate-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('run one after another when several threads start at once', async () => {
    const path = join(folder, 'together.sqlite');
    const startAt = Date.now() + 500;
    const outcomes = await Promise.all(
      Array.from({ length: 6 }, () => {
        const worker = new Worker(new URL('./support/migrate_worker.mjs', import.meta.url), {
          workerData: { path, startAt },
        });
        return new Promise<unknown>((resolve) => worker.once('message', resolve)).finally(() =>
          worker.terminate(),
        );
      }),
    );
    expect(outcomes).toEqual(Array(6).fill('migrated'));
    const database = new SQLite(path);
    expect(database.prepare('select count(*) as n from projects').get()).toEqual({ n: 1 });
    database.close();
  });
});
