/*
 * Tests what happens to stored work sheets when servers restart, drop them from the engine cache,
 * write to them at the same time or sweep idle ones away. Tests that need two servers on the same
 * data give both one database file in a temporary folder, which is deleted at the end. Idle time
 * comes from a clock variable handed to the server, so days pass without waiting. Where the
 * outcome alone proves too little, a store method is wrapped to record its calls and still does
 * its real work.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it, vi } from 'vitest';

import type { DatabaseConfig } from '../src/store/database.ts';
import { TestServer, type Workbook } from './helpers.ts';
import { expectNoLostOrStaleWrites } from './concurrent_writes.ts';

const folder = mkdtempSync(join(tmpdir(), 'sheets-test-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
/**
 * The same name gives the same path, so a config passed to two servers makes them share data.
 * Tests must use different names to stay apart.
 */
const fileDatabase = (name: string): DatabaseConfig => ({
  kind: 'sqlite',
  path: join(folder, `${name}.sqlite`),
});

/** Counts the writes that found others had written since the server's copy was made. */
function countStaleCopies(server: TestServer): () => number {
  let stale = 0;
  // Bound before the spy replaces the method; looked up later, it would be the mock itself and
  // call itself without end.
  const write = server.store.writeCells.bind(server.store);
  vi.spyOn(server.store, 'writeCells').mockImplementation(async (...args) => {
    const outcome = await write(...args);
    // The outcome can be undefined, as for an unknown sheet, hence the optional chaining.
    if (outcome?.cells) stale += 1;
    return outcome;
  });
  return () => stale;
}

describe('a restart on the same SQLite file', () => {
  it('keeps the project key and every answered write', async () => {
    const database = fileDatabase('restart');
    const first = await TestServer.start({ database });
    const sheet = await first.createWorkSheet('Lembar_Data');
    await first.write(sheet, [{ row: 0, column: 0, text: '=Lembar_Data!A4' }]);
    // A4 of the data sheet is Jeruk, so A1 shows Jeruk and MATCH finds it at position 4 of A1:A13.
    // C1 was not written and reads "_".
    await first.write(sheet, [
      { row: 0, column: 1, text: `=MATCH(${sheet.name}!A1,Lembar_Data!A1:A13,0)` },
    ]);
    await first.close();

    const second = await TestServer.start({ database });
    expect(await second.projectKey()).toBe(sheet.pk);
    expect((await second.read(sheet))[sheet.name][0].slice(0, 3)).toEqual(['Jeruk', '4', '_']);
    await second.close();
  });
});

describe('the engine cache', () => {
  it('rebuilds an evicted work sheet from the database', async () => {
    // With one worker both sheets compete for the same cache, and one byte has no room for two, so
    // the write to b pushes a out.
    const server = await TestServer.start({ settings: { engineWorkers: 1, engineCacheBytes: 1 } });
    const a = await server.createWorkSheet();
    const b = await server.createWorkSheet();
    await server.write(a, [{ row: 0, column: 0, text: '1' }]);
    await server.write(b, [{ row: 0, column: 0, text: '2' }]);
    // The formula yields 8 only if A1 came back as 1 in the rebuild.
    const answer = await server.write(a, [{ row: 0, column: 1, text: `=SUM(${a.name}!A1,7)` }]);
    expect((answer.body.response as Workbook)[a.name][0].slice(0, 2)).toEqual(['1', '8']);
    await server.close();
  });
});

describe('a rebuild from the database', () => {
  it('leaves out a stored cell the engine cannot take, and the work sheet keeps working', async () => {
    const warnings: object[] = [];
    const server = await TestServer.start({
      settings: { engineWorkers: 1, engineCacheBytes: 1 },
      log: { warn: (details) => warnings.push(details) },
    });
    const sheet = await server.createWorkSheet();
    await server.write(sheet, [{ row: 0, column: 0, text: '=DataSheet!A4' }]);
    // Written before today's rules: a volatile formula that later yields an over-long text.
    const volatile = '=IF(RAND()<2,REPT("x",20000),"")';
    // Goes straight to the store, past the checks the service makes. RAND() is below 1, so the
    // condition holds and the formula gives 20,000 characters.
    await server.store.writeCells(sheet.name, [{ row: 0, column: 1, text: volatile }], 2, 0);
    // A write to another sheet evicts the first one, so the next write to it has to rebuild from
    // the database.
    await server.write(await server.createWorkSheet(), [{ row: 0, column: 0, text: '1' }]);
    for (let k = 0; k < 2; k += 1) {
      const answer = await server.write(sheet, [{ row: 1, column: 0, text: String(k) }]);
      expect(answer.status).toBe(200);
      expect((answer.body.response as Workbook)[sheet.name][0].slice(0, 2)).toEqual([
        'Orange',
        '_',
      ]);
    }
    // Exactly one warning for two writes: the refused cell is reported at the rebuild and not
    // again by the second write.
    expect(warnings).toEqual([expect.objectContaining({ row: 0, column: 1, text: volatile })]);
    await server.close();
  });
});

describe('concurrent writes to one work sheet', () => {
  it('loses none within one process', async () => {
    const server = await TestServer.start();
    const sheet = await server.createWorkSheet();
    await expectNoLostOrStaleWrites(sheet, [server, server], 60);
    await server.close();
  });

  it('loses none and answers nothing stale from two servers on one database', async () => {
    const database = fileDatabase('shared');
    const servers = [await TestServer.start({ database }), await TestServer.start({ database })];
    const sheet = await servers[0].createWorkSheet();
    const staleCopies = servers.map((server) => countStaleCopies(server));
    await expectNoLostOrStaleWrites(sheet, servers, 60);
    // Both caches went stale again and again, so the catching up was really exercised.
    for (const stale of staleCopies) expect(stale()).toBeGreaterThan(0);
    for (const server of servers) await server.close();
  });
});

describe('idle work sheets', () => {
  it('are removed in batches, with the event loop free between them', async () => {
    let now = Date.UTC(2025, 0, 1);
    const server = await TestServer.start({ now: () => now });
    const pk = await server.projectKey();
    for (let i = 0; i < 25; i += 1) await server.service.createWorkSheet(pk, 'DataSheet');
    // Eight days pass, one more than the limit of seven, before the recent sheet is made; only the
    // 25 older ones are due.
    now += 8 * 86_400_000;
    const recent = await server.createWorkSheet();
    // Counts the turns of the event loop while the sweep runs.
    let ticks = 0;
    let sweeping = true;
    // Reschedules itself until the flag is cleared; without that end the immediates would go on
    // and keep the process busy.
    const tick = () => {
      ticks += 1;
      if (sweeping) setImmediate(tick);
    };
    setImmediate(tick);
    const ticksAtBatch: number[] = [];
    const removeBatch = server.store.removeIdleBatch.bind(server.store);
    vi.spyOn(server.store, 'removeIdleBatch').mockImplementation((...args) => {
      // Notes the turn count as a batch starts. If the sweep went on without yielding,
      // neighbouring batches would note the same number.
      ticksAtBatch.push(ticks);
      return removeBatch(...args);
    });
    expect(await server.service.removeIdle(7 * 86_400_000, 10)).toBe(25);
    sweeping = false;
    // 25 sheets in batches of 10 make 10, 10 and 5, hence three calls.
    expect(ticksAtBatch).toHaveLength(3);
    expect(ticksAtBatch[1]).toBeGreaterThan(ticksAtBatch[0]);
    expect(ticksAtBatch[2]).toBeGreaterThan(ticksAtBatch[1]);
    expect((await server.write(recent, [{ row: 0, column: 0, text: '1' }])).status).toBe(200);
    await server.close();
  });

  it('are removed after the idle time; recent ones stay', async () => {
    let now = Date.UTC(2025, 0, 1);
    const server = await TestServer.start({ now: () => now });
    const idle = await server.createWorkSheet();
    now += 6 * 86_400_000;
    const recent = await server.createWorkSheet();
    now += 2 * 86_400_000;
    // At the sweep the first sheet is 8 days old and the second 2, so a limit of 7 days takes one.
    expect(await server.service.removeIdle(7 * 86_400_000)).toBe(1);
    const answer = await server.write(idle, [{ row: 0, column: 0, text: '1' }]);
    expect(answer.status).toBe(404);
    expect((await server.write(recent, [{ row: 0, column: 0, text: '1' }])).status).toBe(200);
    await server.close();
  });
});
