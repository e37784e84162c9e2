/*
 * Tests the service as separate operating system processes: refusing bad settings, cutting slow
 * clients, surviving SIGKILL and taking writes side by side. Long-running processes are kept in
 * one list and killed when the file ends, even if a test failed halfway. The kill test numbers its
 * writes so that the stored sheet shows how far each stream came, and compares that with the
 * answers the client had received. The test with two processes needs PostgreSQL and is skipped
 * without it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NODE_WITH_TSX } from 'service-common/testing/service_process';
import { SHORT_HTTP_LIMITS, expectSlowClientsCut } from 'service-common/testing/slow_clients';
import { afterAll, describe, expect, it } from 'vitest';

import { expectNoLostOrStaleWrites } from './concurrent_writes.ts';
import type { Workbook } from './helpers.ts';
import { freshSchema, POSTGRES_SKIP_REASON, TEST_DATABASE_URL } from './postgres.ts';
import { ServiceProcess, type SheetRef } from './process.ts';

const running: ServiceProcess[] = [];
async function start(env: Record<string, string>) {
  const service = await ServiceProcess.start(env);
  running.push(service);
  return service;
}
afterAll(async () => {
  // The list may hold a process its own test has already killed, so stop must accept being called
  // again.
  for (const service of running) await service.stop('SIGKILL');
});

// Write k puts "k" into cell k and into the marker cell J20, in one request.
const MARKER = { row: 19, column: 9 };
/**
 * Counts through the rows from left to right: k = 37 is row 3, column 7.
 */
const cellOf = (k: number) => ({ row: Math.floor(k / 10), column: k % 10 });
/**
 * The last write, k = 189, lands in row 18, column 9. Row 19 therefore stays free for the marker
 * and for the cell that readBack writes; a higher count would run into them.
 */
const WRITES_PER_SHEET = 190;

describe('a setting the service cannot run with', () => {
  it.each([
    [{ TRUST_PROXY: 'true' }, 'TRUST_PROXY must be false or the addresses'],
    [{ TRUST_PROXY: '1' }, 'TRUST_PROXY must be false or the addresses'],
    [{ ENGINE_WORKERS: 'many' }, 'ENGINE_WORKERS must be a number'],
  ])('%j is said in one line, with exit code 1', (env, message) => {
    const [command, ...args] = [...NODE_WITH_TSX, 'src/main.ts'];
    // Waits for the process to end by itself. If it accepted the setting and kept running, the
    // timeout would kill it and the status would be null, not 1.
    const run = spawnSync(command, args, {
      cwd: new URL('..', import.meta.url),
      env: { ...process.env, SQLITE_PATH: ':memory:', ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    // Comparing the whole list of lines makes a stack trace or a second message fail the test.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(message)]);
  });
});

describe('clients that trickle their headers or body', () => {
  it('are cut at the timeouts, and SIGTERM still stops the process', async () => {
    const service = await ServiceProcess.start({ SQLITE_PATH: ':memory:', ...SHORT_HTTP_LIMITS });
    // Listed before the check, so that a failure in it does not leave the process running.
    running.push(service);
    await expectSlowClientsCut(service.running, '/240719/');
  });
});

describe('kill -9 during a stream of writes', { timeout: 60_000 }, () => {
  const folder = mkdtempSync(join(tmpdir(), 'sheets-kill-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('loses no answered write and leaves no write half done', async () => {
    const env = {
      SQLITE_PATH: join(folder, 'sheets.sqlite'),
      WRITE_RATE_LIMIT_PER_MINUTE: '100000',
    };
    const first = await start(env);
    const sheets = await Promise.all(Array.from({ length: 4 }, () => first.createWorkSheet()));
    // Holds the highest k answered with 200 per sheet; -1 means none yet.
    const acknowledged = sheets.map(() => -1);
    let killed = false;
    // A stream waits for its answer before sending the next write, so at most one write per sheet
    // is unanswered when the process dies.
    const streams = sheets.map(async (sheet, s) => {
      for (let k = 0; k < WRITES_PER_SHEET && !killed; k += 1) {
        const text = String(k);
        try {
          const answer = await first.write(sheet, [
            { ...cellOf(k), text },
            { ...MARKER, text },
          ]);
          if (answer.status === 200) acknowledged[s] = k;
        } catch {
          return; // the connection died with the process
        }
      }
    });
    // Kill it in the middle of the streams, once each has had some writes answered.
    while (Math.min(...acknowledged) < 20) await new Promise((resolve) => setTimeout(resolve, 10));
    await first.stop('SIGKILL');
    killed = true;
    // Only when the streams have ended do the acknowledged numbers stand still and can be
    // compared.
    await Promise.all(streams);

    const second = await start(env);
    for (const [s, sheet] of sheets.entries()) {
      const values = await readBack(second, sheet);
      const marker = values[MARKER.row][MARKER.column];
      const last = marker === '_' ? -1 : Number(marker);
      // The marker may be ahead of the last answer, since a write can be stored and its answer
      // lost in the kill. Behind it would mean an answered write was lost.
      expect(last).toBeGreaterThanOrEqual(acknowledged[s]);
      for (let k = 0; k < WRITES_PER_SHEET; k += 1) {
        const { row, column } = cellOf(k);
        // With the marker at 37, cells 0 to 37 must hold their numbers and the rest be empty.
        // Marker 37 beside an empty cell 37 would be a write half done.
        expect(values[row][column]).toBe(k <= last ? String(k) : '_');
      }
    }
  });
});

describe('concurrent connections writing one work sheet', { timeout: 60_000 }, () => {
  it('see their writes applied in order: none lost, no answer missing an earlier one', async () => {
    const service = await start({
      SQLITE_PATH: ':memory:',
      ENGINE_WORKERS: '4',
      WRITE_RATE_LIMIT_PER_MINUTE: '100000',
      // All 120 writes may be in flight at once, from one address.
      MAX_REQUESTS_IN_FLIGHT_PER_ADDRESS: '1000',
    });
    const sheet = await service.createWorkSheet();
    // Each write is a request of its own, over connections of their own, side by side.
    await expectNoLostOrStaleWrites(sheet, [service, service, service, service], 120);
  });
});

describe.skipIf(!TEST_DATABASE_URL)(
  TEST_DATABASE_URL
    ? 'two processes on one PostgreSQL'
    : `two processes on one PostgreSQL (${POSTGRES_SKIP_REASON})`,
  { timeout: 60_000 },
  () => {
    const schema = freshSchema(TEST_DATABASE_URL ?? '');
    afterAll(() => schema.drop());

    it('lose no write and answer nothing stale when writing one work sheet', async () => {
      // The config type also covers SQLite, which has no url or schema, so the cast picks out the
      // PostgreSQL form.
      const database = schema.database as { url: string; schema: string };
      const env = { DATABASE_URL: database.url, DATABASE_SCHEMA: database.schema };
      const [a, b] = [await start(env), await start(env)];
      const sheet = await a.createWorkSheet();
      await expectNoLostOrStaleWrites(sheet, [a, b], 80);
    });
  },
);

/** The work sheet as stored, read with a write to a cell the stream never uses. */
async function readBack(service: ServiceProcess, sheet: SheetRef): Promise<string[][]> {
  // "_" empties a cell that is already empty, so this write leaves the values as they were while
  // its answer brings the whole sheet.
  const answer = await service.write(sheet, [{ row: 19, column: 8, text: '_' }]);
  expect(answer.status).toBe(200);
  return (answer.body.response as Workbook)[sheet.name];
}
