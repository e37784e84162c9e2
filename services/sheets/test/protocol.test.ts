/*
 * Tests the request protocol through a server inside the test process: fetching the project key,
 * making a work sheet, writing cells, and the HTTP behaviour around them. One server is shared by
 * nearly all tests, and they stay apart by making work sheets of their own. Requests carry a
 * numeric key that selects the operation, and sheets come back as grids of texts in which "_"
 * stands for an empty cell. Expected values depend on the sample data, where row 4 is the orange
 * with 36 sold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { NAME_ALPHABET } from '@formula-practice/protocol';
import { TestServer, type Workbook } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  // The one allowed origin is what the cross-origin test below relies on.
  server = await TestServer.start({ settings: { corsOrigins: ['http://127.0.0.1:8080'] } });
});
afterAll(() => server.close());

const emptyRow = Array(10).fill('_');

describe('key 1: the project key', () => {
  it('answers the same project key every time, as a text', async () => {
    const first = await server.post({ key: 1, pk: 1, value: 1 });
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.body).toEqual({ response: expect.stringMatching(/^[0-9A-Za-z]{16}$/) });
    // Asks a second time; a key made anew per request would differ.
    expect(await server.projectKey()).toBe(first.body.response);
  });
});

describe('key 2: a new work sheet', () => {
  it.each([
    [
      'DataSheet',
      ['Item', 'Price', 'Stock', 'Sold', 'Revenue'],
      ['Orange', '120', '50', '36', '4320'],
    ],
    [
      'データシート',
      ['品物名', '単価', '在庫', '売上', '売上金額'],
      ['オレンジ', '120', '50', '36', '4320'],
    ],
    [
      'Lembar_Data',
      ['Item', 'Harga', 'Stok', 'Terjual', 'Pendapatan'],
      ['Jeruk', '120', '50', '36', '4320'],
    ],
  ])(
    'answers projectKey, an empty 20 x 10 work sheet and the %s sample data',
    async (dataSheetName, header, row4) => {
      const { pk, name, workbook } = await server.createWorkSheet(dataSheetName);
      // The order counts as well: the ServiceProcess helper takes the second key of this answer as
      // the sheet's name.
      expect(Object.keys(workbook)).toEqual(['projectKey', name, dataSheetName]);
      expect(workbook.projectKey).toBe(pk);
      expect(name).toMatch(new RegExp(`^[${NAME_ALPHABET}]{10}$`));
      expect(workbook[name]).toEqual(Array(20).fill(emptyRow));
      const data = workbook[dataSheetName] as string[][];
      expect(data[0]).toEqual(header);
      expect(data[3]).toEqual(row4);
      expect(data.length).toBeLessThanOrEqual(20);
      // Rows 2 to 13 hold twelve different items, so a lookup by item name has a single match.
      expect(new Set(data.slice(1, 13).map((row) => row[0])).size).toBe(12);
      // Below the header, everything right of the item name is plain digits, so formulas can
      // calculate with it.
      for (const row of data.slice(1))
        for (const cell of row.slice(1)) expect(cell).toMatch(/^\d+$/);
    },
  );

  it('draws a different name every time, never all digits', async () => {
    const names = new Set<string>();
    for (let i = 0; i < 40; i += 1) names.add((await server.createWorkSheet()).name);
    expect(names.size).toBe(40);
    // JavaScript lists keys that look like array indexes first. A sheet named 1234567890 would
    // come before projectKey in Object.keys and break the order of the answer.
    for (const name of names) expect(name).not.toMatch(/^\d+$/);
  });
});

describe('key 3: writing cells', () => {
  it('writes, recomputes and answers only the two sheets', async () => {
    const sheet = await server.createWorkSheet();
    // B2 depends on A1 of the same request: A1 becomes Orange, and the lookup returns column 4 of
    // that row, 36.
    const answer = await server.write(sheet, [
      { row: 0, column: 0, text: '=DataSheet!A4' },
      { row: 1, column: 1, text: `=VLOOKUP(${sheet.name}!A1,DataSheet!A1:D4,4,FALSE)` },
    ]);
    expect(answer.status).toBe(200);
    const workbook = answer.body.response as Workbook;
    // Unlike the answer to a new sheet, a write's answer has no projectKey entry.
    expect(Object.keys(workbook)).toEqual([sheet.name, 'DataSheet']);
    expect(workbook[sheet.name][0][0]).toBe('Orange');
    expect(workbook[sheet.name][1][1]).toBe('36');
    expect(workbook[sheet.name]).toHaveLength(20);
    for (const row of workbook[sheet.name]) expect(row).toHaveLength(10);
    expect(workbook.DataSheet).toEqual((sheet.workbook as Workbook).DataSheet);
  });

  it('recomputes dependents of a later write, empties with "_", lets the last entry win', async () => {
    const sheet = await server.createWorkSheet();
    await server.write(sheet, [
      { row: 0, column: 0, text: '5' },
      { row: 0, column: 1, text: `=SUM(${sheet.name}!A1,${sheet.name}!A1)` },
    ]);
    // B1 is not written again, yet must follow A1 from 5 + 5 to 7 + 7 = 14. A3 appears twice in
    // the request, and the later entry, 2, stays.
    const changed = await server.write(sheet, [
      { row: 0, column: 0, text: '7' },
      { row: 2, column: 0, text: '1' },
      { row: 2, column: 0, text: '2' },
    ]);
    const values = (changed.body.response as Workbook)[sheet.name];
    expect([values[0][0], values[0][1], values[2][0]]).toEqual(['7', '14', '2']);
    const emptied = await server.write(sheet, [{ row: 0, column: 0, text: '_' }]);
    // SUM counts an emptied cell as nothing, so B1 falls to 0 and does not become an error.
    expect((emptied.body.response as Workbook)[sheet.name][0].slice(0, 2)).toEqual(['_', '0']);
  });

  // C1 holds the text, next to A1 = 0.1 and B1 = 0.2; {W} is the work sheet.
  it.each([
    ['=SUM({W}!A1:B1)', '0.3'],
    [`=SUM(${Array(10).fill('{W}!A1:B1').join(',')},{W}!A1)`, '3.1'],
    ['0.333333333333333', '0.333333333'],
    ['1099511627776', '1.09951E+12'],
    ['=SUM(', '#ERROR!'],
    ['=VLOOKUP(', '#ERROR!'],
    ['=SUM', '#NAME?'],
    ['=', '#ERROR!'],
    // Left open, as the keys leave nested calls; deeper than spreadsheets nest is an error.
    [`=${'SUM('.repeat(64)}{W}!A1`, '0.1'],
    [`=${'SUM('.repeat(200)}{W}!A1`, '#ERROR!'],
    ['=INDEX(DataSheet!A1:B3,5,1)', '#REF!'],
    ['=VLOOKUP({W}!A1,DataSheet!A1:D13,2,FALSE)', '#N/A'],
    ['={W}!C1', '#CYCLE!'],
    ['={W}!B20', '0'],
    ['hello', 'hello'],
    ['00123', '123'],
  ])('%s shows %s', async (text, shown) => {
    const sheet = await server.createWorkSheet();
    // Some cases traced: ten times 0.1 + 0.2 plus one more 0.1 shows 3.1, without the rounding
    // noise of binary fractions. INDEX asks for row 5 of a three-row range, hence #REF!; the
    // lookup finds no item called 0.1, hence #N/A; and ={W}!C1 sits in C1 itself, hence #CYCLE!.
    const answer = await server.write(sheet, [
      { row: 0, column: 0, text: '0.1' },
      { row: 0, column: 1, text: '0.2' },
      { row: 0, column: 2, text: text.replaceAll('{W}', sheet.name) },
    ]);
    expect(answer.status).toBe(200);
    expect((answer.body.response as Workbook)[sheet.name][0][2]).toBe(shown);
  });

  it('cannot see or change another work sheet', async () => {
    const mine = await server.createWorkSheet();
    const theirs = await server.createWorkSheet();
    await server.write(theirs, [{ row: 0, column: 0, text: 'secret' }]);
    const answer = await server.write(mine, [{ row: 0, column: 0, text: `=${theirs.name}!A1` }]);
    // The write is refused as a whole with the foreign name in the message, and the reads below
    // show both sheets as they were.
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.stringContaining(theirs.name) });
    expect((await server.read(theirs))[theirs.name][0][0]).toBe('secret');
    expect((await server.read(mine))[mine.name][0][0]).toBe('_');
  });
});

describe('HTTP surroundings', () => {
  it('answers /healthz with 200 while the database answers, 503 once it does not', async () => {
    // A server of its own, because closing its store would break the shared one for the other
    // tests.
    const probe = await TestServer.start();
    expect((await probe.server.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
    await probe.store.close();
    expect((await probe.server.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(503);
    // Closes just the HTTP side; the store was closed above.
    await probe.server.close();
  });

  it('allows the configured web origin and no other', async () => {
    const preflight = (origin: string) =>
      server.server.inject({
        method: 'OPTIONS',
        url: '/240719/',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const allowed = await preflight('http://127.0.0.1:8080');
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    const other = await preflight('http://evil.example');
    // Without this header a browser does not let the page's request through, so its absence is the
    // refusal.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('accepts the endpoint without its trailing slash too', async () => {
    const reply = await server.server.inject({
      method: 'POST',
      url: '/240719',
      headers: { 'content-type': 'application/json' },
      payload: '{"key":1,"pk":1,"value":1}',
    });
    expect(reply.statusCode).toBe(200);
  });
});
