// How the SQLite file is opened: an acknowledged message must survive a power loss.
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';

import { openDatabase } from '../src/store/database';
import { TestDatabase, sqliteFile } from './support/stores';

describe('the SQLite file', () => {
  let database: TestDatabase;
  afterEach(() => database.drop());

  it('is synced at every commit, in WAL mode', async () => {
    database = await sqliteFile.create();
    const { db } = await openDatabase(database.settings);
    try {
      const pragma = async (name: string) =>
        Object.values((await sql.raw(`pragma ${name}`).execute(db)).rows[0] as object)[0];
      // 2 is FULL; WAL's usual NORMAL may lose the last commits when the power goes.
      expect([await pragma('journal_mode'), await pragma('synchronous')]).toEqual(['wal', 2]);
    } finally {
      await db.destroy();
    }
  });
});
