// The engines' worker threads: a write over the time budget ends its worker, and a worker
// that dies is replaced; either way the other sheets of that worker are served, rebuilt from
// the store, with nothing acknowledged lost.

import type { Worker } from 'node:worker_threads';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { SheetsService } from '../src/sheets_service.ts';
import { heaviestSum, TestServer, type CellWrite, type Workbook } from './helpers.ts';

interface ReadAnswer {
  workbook: Workbook;
  formulas: string[][];
}

const heavyWrite = (sheet: { name: string }): CellWrite[] =>
  Array.from({ length: 200 }, (_, k) => ({
    row: Math.floor(k / 10),
    column: k % 10,
    text: heaviestSum(sheet.name),
  }));

/** The thread behind the service's only worker, to end it from outside as a crash would. */
function onlyWorkerThread(service: SheetsService): Worker {
  const pool = (service as unknown as { engines: { shards: { worker: { thread: Worker } }[] } })
    .engines;
  return pool.shards[0].worker.thread;
}

let server: TestServer;
const warnings: object[] = [];

/**
 * A write that sets up a case. The budget here is short, and a machine busy with other tests
 * can hold up even a light write that long now and then: it is tried again.
 */
async function setUp(sheet: Parameters<TestServer['write']>[0], cells: CellWrite[]) {
  for (let attempt = 0; ; attempt += 1) {
    const answer = await server.write(sheet, cells);
    if (answer.status === 200 || attempt === 4) return answer;
  }
}
beforeAll(async () => {
  server = await TestServer.start({
    // The cost bound would refuse the heavy writes before they reach the budget, and the
    // heavy sheets would get a worker of their own. On a quiet machine the heaviest write
    // takes less than 300 ms: the budget stays well under it.
    settings: {
      engineWorkers: 1,
      writeTimeBudgetMs: 100,
      engineMaxSheetCost: Infinity,
      engineCostlySheetCost: Infinity,
    },
    log: { warn: (details) => warnings.push(details) },
  });
});
afterAll(() => server.close());

describe('the time budget', () => {
  it("refuses the write that overruns it; the worker's other sheets are served", async () => {
    const [heavy, other] = [await server.createWorkSheet(), await server.createWorkSheet()];
    expect((await setUp(heavy, [{ row: 19, column: 9, text: '7' }])).status).toBe(200);
    const before = await setUp(other, [{ row: 0, column: 0, text: '=DataSheet!A4' }]);
    expect(before.status).toBe(200);
    const [refused, served] = await Promise.all([
      server.write(heavy, heavyWrite(heavy)),
      server.write(other, [
        { row: 0, column: 1, text: `=MATCH(${other.name}!A1,DataSheet!A1:A13,0)` },
      ]),
    ]);
    expect(refused.status).toBe(422);
    expect(refused.body.error).toContain('time budget');
    expect(served.status).toBe(200);
    expect((served.body.response as Workbook)[other.name][0].slice(0, 2)).toEqual(['Orange', '4']);
    // The overrunning sheet is rebuilt from the store: as it was before.
    const after = await setUp(heavy, [{ row: 19, column: 8, text: `=SUM(${heavy.name}!J20,1)` }]);
    expect((after.body.response as Workbook)[heavy.name][19].slice(8)).toEqual(['8', '7']);
    expect(warnings).toContainEqual(expect.objectContaining({ workSheet: heavy.name }));
  });
});

describe('a request queued with overrunning ones', () => {
  it('is never refused for their time, and its sheet keeps every formula', async () => {
    const honest = await server.createWorkSheet();
    const heavy = [await server.createWorkSheet(), await server.createWorkSheet()];
    const formulas = [
      { row: 0, column: 0, text: '=DataSheet!A4' },
      { row: 0, column: 1, text: `=MATCH(${honest.name}!A1,DataSheet!A1:A13,0)` },
    ];
    expect((await setUp(honest, formulas)).status).toBe(200);
    for (const sheet of heavy) {
      expect((await setUp(sheet, [{ row: 19, column: 9, text: '7' }])).status).toBe(200);
    }
    // The honest write first in a batch with an overrunning one behind it, and between two;
    // after each restart the queue goes to a fresh worker that must rebuild every sheet.
    const rounds = [
      ['honest', 0],
      [0, 'honest', 1],
      ['honest', 1],
      [1, 'honest', 0],
    ] as const;
    for (const [round, order] of rounds.entries()) {
      const answers = await Promise.all(
        order.map((which) =>
          which === 'honest'
            ? server.write(honest, [{ row: 1, column: round, text: String(round) }])
            : server.write(heavy[which], heavyWrite(heavy[which])),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual(
        order.map((which) => (which === 'honest' ? 200 : 422)),
      );
      const answer = answers[order.indexOf('honest')];
      expect((answer.body.response as Workbook)[honest.name][0].slice(0, 2)).toEqual([
        'Orange',
        '4',
      ]);
    }
    const read = (await server.reopen(honest)).body.response as ReadAnswer;
    expect(read.formulas[0].slice(0, 2)).toEqual(formulas.map((cell) => cell.text));
    expect(read.workbook[honest.name][0].slice(0, 2)).toEqual(['Orange', '4']);
    expect(read.workbook[honest.name][1].slice(0, 4)).toEqual(['0', '1', '2', '3']);
  });
});

describe('a rebuild over the time budget', () => {
  it('is answered without the stored formulas for a while, then tried in full again', async () => {
    let clock = Date.now();
    const seen: { workSheet?: string; reason?: string; row?: number }[] = [];
    const server = await TestServer.start({
      settings: {
        engineWorkers: 1,
        writeTimeBudgetMs: 100,
        engineMaxSheetCost: Infinity,
        engineCostlySheetCost: Infinity,
      },
      now: () => clock,
      log: { warn: (details) => seen.push(details) },
    });
    const write = async (cells: CellWrite[]) => {
      for (let attempt = 0; ; attempt += 1) {
        const answer = await server.write(sheet, cells);
        if (answer.status === 200 || attempt === 4) return answer;
      }
    };
    const sheet = await server.createWorkSheet();
    expect((await write([{ row: 19, column: 9, text: '7' }])).status).toBe(200);
    // Stored as by writes of a cell at a time, each cheap; all together they are not.
    await server.store.writeCells(sheet.name, heavyWrite(sheet).slice(0, 199), 2, clock);
    await onlyWorkerThread(server.service).terminate();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const overran = () =>
      seen.some((item) => item.workSheet === sheet.name && item.reason?.includes('time budget'));
    // Tried in full, then without its formulas; the next write at once goes without them,
    // and once the while is over the whole sheet is tried again.
    for (const [k, [advanceMs, triedInFull]] of [
      [0, true],
      [1000, false],
      [31_000, true],
    ].entries()) {
      clock += advanceMs as number;
      seen.length = 0;
      const answer = await write([{ row: 19, column: 8, text: `=SUM(${sheet.name}!J20,${k})` }]);
      expect(answer.status).toBe(200);
      const values = (answer.body.response as Workbook)[sheet.name];
      expect(values[19].slice(8)).toEqual([String(7 + k), '7']);
      expect(values[0][0]).toBe('_');
      expect(overran()).toBe(triedInFull);
    }
    // Nothing stored was lost.
    const read = (await server.reopen(sheet)).body.response as ReadAnswer;
    expect(read.formulas[0][0]).toBe(heavyWrite(sheet)[0].text);
    await server.close();
  });
});

describe('a worker that dies', () => {
  it('is replaced, and its sheets come back from the store with every answered write', async () => {
    // The budget is not what this is about: the default one of the test servers.
    const server = await TestServer.start({ settings: { engineWorkers: 1 } });
    const sheets = await Promise.all(Array.from({ length: 4 }, () => server.createWorkSheet()));
    const answered = sheets.map(() => new Set<number>());
    let killed = false;
    const streams = sheets.map(async (sheet, s) => {
      for (let k = 0; k < 60; k += 1) {
        const cell = { row: Math.floor(k / 10), column: k % 10, text: String(k) };
        const answer = await server.write(sheet, [cell]);
        if (answer.status === 200) answered[s].add(k);
        // Only the write the worker was on when it died is refused.
        else expect([killed, answer.status]).toEqual([true, 422]);
      }
    });
    while (Math.min(...answered.map((set) => set.size)) < 10) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    killed = true;
    await onlyWorkerThread(server.service).terminate();
    await Promise.all(streams);
    for (const [s, sheet] of sheets.entries()) {
      const values = (await server.read(sheet))[sheet.name];
      for (let k = 0; k < 60; k += 1) {
        expect(values[Math.floor(k / 10)][k % 10]).toBe(answered[s].has(k) ? String(k) : '_');
      }
    }
    // Served on: at most one write in all was lost with the worker, none after.
    expect(answered.reduce((sum, set) => sum + set.size, 0)).toBeGreaterThanOrEqual(4 * 60 - 1);
    await server.close();
  });
});
