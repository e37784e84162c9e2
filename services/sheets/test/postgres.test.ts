/*
 * Runs the store against a real PostgreSQL database, and is skipped with the reason in its title
 * when no test database is configured. The tests of the main block share one schema, and servers
 * begun through its start helper are collected so that they can be closed before the schema is
 * dropped. Because the schema is shared, sheets of earlier tests are still there in later ones.
 * The test about separate schemas makes two of its own and drops them itself.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { expectNoLostOrStaleWrites } from './concurrent_writes.ts';
import { TestServer, type Workbook } from './helpers.ts';
import { freshSchema, POSTGRES_SKIP_REASON, TEST_DATABASE_URL } from './postgres.ts';

const url = TEST_DATABASE_URL ?? '';
const title = TEST_DATABASE_URL
  ? 'the PostgreSQL store'
  : `the PostgreSQL store (${POSTGRES_SKIP_REASON})`;

describe.skipIf(!TEST_DATABASE_URL)(title, () => {
  const schema = freshSchema(url);
  const servers: TestServer[] = [];
  const start = async () => {
    const server = await TestServer.start({ database: schema.database });
    servers.push(server);
    return server;
  };
  afterAll(async () => {
    // The servers close before the schema goes, so none is still working on tables that are being
    // dropped.
    for (const server of servers) await server.close();
    await schema.drop();
  });

  it('migrates once when two processes start together, and shares one project', async () => {
    // Both starts run at once on a schema without tables, so this test has to come first: after
    // it, later starts find the tables in place.
    const [a, b] = await Promise.all([start(), start()]);
    expect(await a.projectKey()).toBe(await b.projectKey());
  });

  it('creates, writes and keeps a work sheet across a restart', async () => {
    const first = await start();
    const sheet = await first.createWorkSheet('データシート');
    // A1 shows オレンジ, and the lookup takes column 4 of its row in A1:D4, which is 36.
    const answer = await first.write(sheet, [
      { row: 0, column: 0, text: '=データシート!A4' },
      { row: 0, column: 1, text: `=VLOOKUP(${sheet.name}!A1,データシート!A1:D4,4,FALSE)` },
    ]);
    expect((answer.body.response as Workbook)[sheet.name][0].slice(0, 2)).toEqual([
      'オレンジ',
      '36',
    ]);
    await first.close();
    // Already closed here, so it leaves the list and afterAll does not close it a second time.
    servers.splice(servers.indexOf(first), 1);
    const second = await start();
    expect((await second.read(sheet))[sheet.name][0].slice(0, 2)).toEqual(['オレンジ', '36']);
  });

  it('loses no write and answers nothing stale from two servers on one database', async () => {
    const [a, b] = [await start(), await start()];
    const sheet = await a.createWorkSheet();
    await expectNoLostOrStaleWrites(sheet, [a, b], 60);
  });

  it('writes the writes that arrive together as one, the same sheet twice in turn', async () => {
    const server = await start();
    const sheets = await Promise.all(Array.from({ length: 3 }, () => server.createWorkSheet()));
    const at = Date.now();
    const cell = (row: number, text: string) => [{ row, column: 0, text }];
    // The five calls are made without waiting in between. The third argument is the version the
    // caller's copy has: a new sheet is at 1, and the second write to the first sheet passes 2
    // because it counts on the one before it.
    const outcomes = await Promise.all([
      server.store.writeCells(sheets[0].name, cell(0, 'a'), 1, at),
      server.store.writeCells(sheets[1].name, cell(0, 'b'), 1, at),
      server.store.writeCells(sheets[0].name, cell(1, 'c'), 2, at),
      server.store.writeCells('Nobody0000', cell(0, 'x'), 1, at),
      server.store.writeCells(sheets[2].name, [], 1, at),
    ]);
    // The first sheet goes from 1 to 2 and then 3. An unknown name gives undefined without failing
    // its neighbours, and a write with no cells still raises the version.
    expect(outcomes).toEqual([
      { version: 2 },
      { version: 2 },
      { version: 3 },
      undefined,
      { version: 2 },
    ]);
    const stored = await server.store.loadWorkSheet(sheets[0].name);
    expect(stored?.cells.slice(0, 2).map((row) => row[0])).toEqual(['a', 'c']);
    expect((await server.store.loadWorkSheet(sheets[1].name))?.cells[0][0]).toBe('b');
  });

  it('keeps to its own schema when another schema of the database has the same tables', async () => {
    const [first, second] = [freshSchema(url), freshSchema(url)];
    try {
      // The first schema gets its tables before the second is started. A check for existing tables
      // that looked beyond its own schema would find these and leave the second one without.
      await (await TestServer.start({ database: first.database })).close();
      const server = await TestServer.start({ database: second.database });
      expect((await server.createWorkSheet()).name).toHaveLength(10);
      await server.close();
    } finally {
      await Promise.all([first.drop(), second.drop()]);
    }
  });

  it.each([
    ['a NUL', 'a\0b'],
    ['a lone surrogate', 'a\uD83Db'],
  ])('refuses a text with %s, as on SQLite, and stores nothing', async (_name, text) => {
    // JavaScript strings can hold both characters, but PostgreSQL text cannot store a NUL, and a
    // lone surrogate has no UTF-8 form.
    const server = await start();
    const sheet = await server.createWorkSheet();
    const answer = await server.write(sheet, [{ row: 0, column: 0, text }]);
    expect(answer.status).toBe(400);
    // Version 1 is that of a new sheet, so the refused write left no trace.
    expect((await server.store.loadWorkSheet(sheet.name))?.version).toBe(1);
  });

  it('removes idle work sheets', async () => {
    const server = await start();
    const sheet = await server.createWorkSheet();
    // A negative idle time puts the limit a minute into the future, so even a sheet made just now
    // is due. Sheets left by earlier tests are removed too, hence "at least 1".
    expect(await server.service.removeIdle(-60_000)).toBeGreaterThanOrEqual(1);
    expect((await server.write(sheet, [{ row: 0, column: 0, text: '1' }])).status).toBe(404);
  });
});
