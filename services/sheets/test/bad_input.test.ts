/*
 * Sends bodies and request rates that the server must refuse, and checks that each gets its
 * status, a short error and no change to the stored work sheet. One server and one work sheet,
 * made before the first test, serve all the groups but the last. The refusal tests compare the
 * stored sheet before and after each request, so a refused write that left a trace would fail
 * there. The rate limit tests start servers of their own, so their small limits and counts stay
 * away from the shared one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { TestServer, writeBody } from './helpers.ts';

let server: TestServer;
let sheet: Awaited<ReturnType<TestServer['createWorkSheet']>>;
beforeAll(async () => {
  server = await TestServer.start();
  sheet = await server.createWorkSheet();
  // A1 has to hold this formula for the whole run: the MATCH test further down looks its value up
  // again.
  await server.write(sheet, [{ row: 0, column: 0, text: '=DataSheet!A4' }]);
});
afterAll(() => server.close());

type Write = Record<string, unknown>;
/**
 * Overrides are spread last, so a case changes one member of an otherwise complete write to B2
 * (row 1, column 1). An override of undefined takes the member out, since JSON has no undefined.
 * The shared sheet is read when this is called, so it must not be called before the set-up has
 * run.
 */
const write = (value: Write, pk?: unknown) => ({
  key: 3,
  pk: pk ?? sheet.pk,
  value: {
    workSheetName: sheet.name,
    dataSheetName: 'DataSheet',
    insertValues: ['1'],
    rows: [1],
    columns: [1],
    ...value,
  },
});

/** Sends the body and checks it was refused with a short error and changed nothing. */
async function expectRefused(body: unknown, status: number, headers?: Record<string, string>) {
  // Read anew on each call, so no case depends on those before it. The loaded sheet includes its
  // version, so even a write that left every text the same would show.
  const before = await server.store.loadWorkSheet(sheet.name);
  const answer = await server.post(body, headers);
  expect(answer.status).toBe(status);
  expect(answer.body).not.toHaveProperty('response');
  expect(answer.body.error).toEqual(expect.any(String));
  // A message that echoed the long texts sent here would break this bound.
  expect((answer.body.error as string).length).toBeLessThan(200);
  expect(await server.store.loadWorkSheet(sheet.name)).toEqual(before);
}

describe('malformed bodies', () => {
  it.each([
    ['truncated JSON', '{"key":1'],
    ['an array', '[1,2,3]'],
    ['a string', '"key"'],
    ['null', 'null'],
    ['an empty body', ''],
    ['invalid UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d])],
  ])('%s gets 400', async (_name, body) => {
    await expectRefused(body, 400);
  });

  it('a body that is not JSON gets 415', async () => {
    // This text is no JSON either, yet the answer is 415 and not 400: the content type is judged
    // before the body is parsed.
    await expectRefused('key=1', 415, { 'content-type': 'application/x-www-form-urlencoded' });
  });

  it('a body over the size limit gets 413', async () => {
    // The text is also over the 1000 characters the schema takes, which would give 400; 413 shows
    // that size is checked first.
    await expectRefused(JSON.stringify(write({ insertValues: ['x'.repeat(1_100_000)] })), 413);
  });
});

describe('bodies the schema refuses', () => {
  // The bodies are functions because this table is built while tests are being collected, when the
  // shared sheet is still undefined. The 201 cells all name row 0, column 0, so the limit counts
  // entries sent and not distinct cells.
  it.each([
    ['an unknown key', () => ({ key: 5, pk: 1, value: 1 })],
    ['a key as text', () => ({ key: '1', pk: 1, value: 1 })],
    ['a missing value', () => ({ key: 1, pk: 1 })],
    ['key 1 with other members', () => ({ key: 1, pk: 1, value: 1, extra: true })],
    ['key 1 with a text pk', () => ({ key: 1, pk: '1', value: 1 })],
    ['key 2 with a number value', () => ({ key: 2, pk: sheet.pk, value: 7 })],
    ['key 3 with a value that is not an object', () => ({ key: 3, pk: sheet.pk, value: 'x' })],
    ['an unknown member in value', () => write({ sheet: 'x' })],
    ['a missing member in value', () => write({ rows: undefined })],
    ['a malformed work sheet name', () => write({ workSheetName: 'abc!' })],
    ['a work sheet name with W', () => write({ workSheetName: 'WWWWWWWWWW' })],
    ['a number as an insert value', () => write({ insertValues: [1] })],
    ['a row as text', () => write({ rows: ['1'] })],
    ['a fractional column', () => write({ columns: [1.5] })],
    ['row 20', () => write({ rows: [20] })],
    ['row -1', () => write({ rows: [-1] })],
    ['column 10', () => write({ columns: [10] })],
    ['column -1', () => write({ columns: [-1] })],
    ['no cells', () => write({ insertValues: [], rows: [], columns: [] })],
    [
      '201 cells',
      () =>
        write({
          insertValues: Array(201).fill('1'),
          rows: Array(201).fill(0),
          columns: Array(201).fill(0),
        }),
    ],
    ['a text of 1001 characters', () => write({ insertValues: ['x'.repeat(1001)] })],
  ])('%s gets 400', async (_name, body) => {
    await expectRefused(body(), 400);
  });
});

describe('bodies that name what is not there or not allowed', () => {
  // These have the right shape, so the refusal depends on their content: 404 for a project or work
  // sheet that does not exist, 400 for the rest. The first REPT would give 2 × 10,000 = 20,000
  // characters, the second two billion.
  it.each([
    [
      'an unknown project key (key 2)',
      () => ({ key: 2, pk: 'nosuchproject', value: 'DataSheet' }),
      404,
    ],
    ['an unknown project key (key 3)', () => write({}, 'nosuchproject'), 404],
    ['an unknown data sheet name (key 2)', () => ({ key: 2, pk: sheet.pk, value: 'Sheet1' }), 400],
    ['an unknown work sheet', () => write({ workSheetName: 'abcdefghij' }), 404],
    ['a data sheet of another language', () => write({ dataSheetName: 'Lembar_Data' }), 400],
    ['lists of unequal length', () => write({ rows: [1, 2] }), 400],
    ['a formula naming another sheet', () => write({ insertValues: ['=Sheet2!A1'] }), 400],
    ['a function no key offers', () => write({ insertValues: ['=NOW()'] }), 400],
    ['a text with a NUL', () => write({ insertValues: ['a\0b'] }), 400],
    ['a text with a lone surrogate', () => write({ insertValues: ['\uDC00'] }), 400],
    [
      'a formula whose text would be huge',
      () => write({ insertValues: ['=REPT("ab",10000)'] }),
      400,
    ],
    [
      'a formula the engine cannot compute',
      () => write({ insertValues: ['=REPT("ab",1e9)'] }),
      400,
    ],
  ])('%s gets %d', async (_name, body, status) => {
    await expectRefused(body(), status);
  });

  it('keeps serving the work sheet after refusing writes the engine choked on', async () => {
    // Aimed at B1, the same cell the next write sets, so anything left behind by the refused
    // formula would be in its way.
    await server.post(write({ insertValues: ['=REPT("ab",1e9)'], rows: [0], columns: [1] }));
    const answer = await server.write(sheet, [
      { row: 0, column: 1, text: `=MATCH(${sheet.name}!A1,DataSheet!A1:A13,0)` },
    ]);
    // A1 shows the value of DataSheet!A4, which MATCH finds fourth in A1:A13, hence 4. The other
    // eight of the ten columns were never written and show as an underscore.
    expect((answer.body.response as Record<string, string[][]>)[sheet.name][0]).toEqual([
      'Orange',
      '4',
      ...Array(8).fill('_'),
    ]);
  });
});

describe('rate limits', () => {
  // Injected requests can claim any remote address, so one test can play several clients. The raw
  // response is returned because headers are checked too.
  const ask = (server: TestServer, remoteAddress: string, body: unknown) =>
    server.server.inject({
      method: 'POST',
      url: '/240719/',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  it('refuses set-up requests from an address over its limit with 429, and only that address', async () => {
    const limited = await TestServer.start({ settings: { setupRateLimitPerMinute: 3 } });
    const keyOne = { key: 1, pk: 1, value: 1 };
    for (let i = 0; i < 3; i += 1)
      expect((await ask(limited, '10.0.0.1', keyOne)).statusCode).toBe(200);
    const refused = await ask(limited, '10.0.0.1', keyOne);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: expect.stringContaining('Rate limit') });
    expect((await ask(limited, '10.0.0.2', keyOne)).statusCode).toBe(200);
    await limited.close();
  });

  it('counts writes per work sheet, so a class behind one address is not locked out', async () => {
    const limited = await TestServer.start({ settings: { writeRateLimitPerMinute: 3 } });
    const sheets = await Promise.all(Array.from({ length: 10 }, () => limited.createWorkSheet()));
    const cell = [{ row: 0, column: 0, text: '1' }];
    // Ten sheets with three writes each make 30 from one address, all accepted; a limit of 3
    // counted by address would refuse the fourth.
    for (const sheet of sheets) {
      for (let i = 0; i < 3; i += 1) {
        expect((await ask(limited, '10.0.0.1', writeBody(sheet, cell))).statusCode).toBe(200);
      }
    }
    // The first sheet has used up its three, so a fourth write is refused even from a new address.
    expect((await ask(limited, '10.0.0.2', writeBody(sheets[0], cell))).statusCode).toBe(429);
    expect(
      (await ask(limited, '10.0.0.1', writeBody(await limited.createWorkSheet(), cell))).statusCode,
    ).toBe(200);
    await limited.close();
  });

  it('counts writes per address too, to unknown work sheets as well', async () => {
    const limited = await TestServer.start({ settings: { addressWriteRateLimitPerMinute: 5 } });
    const sheets = await Promise.all(Array.from({ length: 4 }, () => limited.createWorkSheet()));
    const cell = [{ row: 0, column: 0, text: '1' }];
    const unknown = { ...sheets[0], name: 'Nobody0000' };
    const statuses = [];
    for (const sheet of [sheets[0], unknown, sheets[1], unknown, sheets[2], sheets[3]]) {
      statuses.push((await ask(limited, '10.0.0.1', writeBody(sheet, cell))).statusCode);
    }
    // Refused writes to the unknown sheet count as well: 200, 404, 200, 404 and 200 make five, and
    // the sixth gets 429 although its sheet was never written.
    expect(statuses).toEqual([200, 404, 200, 404, 200, 429]);
    const refused = await ask(limited, '10.0.0.1', writeBody(sheets[3], cell));
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toEqual({ error: expect.stringContaining('this address') });
    // The same sheet accepts a write from another address, so the limit held back the sender and
    // not the sheet.
    expect((await ask(limited, '10.0.0.2', writeBody(sheets[3], cell))).statusCode).toBe(200);
    await limited.close();
  });
});
