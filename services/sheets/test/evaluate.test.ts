// Key 5: one formula over variants of the learner's workbook, on a scratch copy.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { EnginePool } from '../src/engine_pool.ts';
import { MAX_SHEET_COST } from '../src/engine_shard.ts';
import { formulaCost } from '../src/formula_grammar.ts';
import { heaviestSum, TestServer, type Workbook } from './helpers.ts';

type Sheet = Awaited<ReturnType<TestServer['createWorkSheet']>>;
/**
 * One set of inputs. a1 and a2 stand in A1 and A2 as plain values, since a formula there is
 * refused. order rearranges the twelve data rows under the header and has to hold each of 0 to 11
 * once; without it the rows keep their places.
 */
type Variant = { a1: string; a2?: string; order?: number[] };

/**
 * The indexes 11 down to 0, so the item on sheet row r moves to row 15 - r while the header keeps
 * row 1: リンゴ goes from row 2 to 13, ブドウ from 5 to 10.
 */
const REVERSED = Array.from({ length: 12 }, (_, k) => 11 - k);

function evaluateBody(
  sheet: Sheet,
  cell: { row: number; column: number; text: string },
  variants: Variant[],
) {
  // The 0-based row and column and the text are spread into value itself, beside the two sheet
  // names, not nested under a member of their own.
  return {
    key: 5,
    pk: sheet.pk,
    value: {
      workSheetName: sheet.name,
      dataSheetName: sheet.dataSheetName,
      ...cell,
      variants,
    },
  };
}

/** Makes the sheet's worker forget its engine, as a full cache or a restart would. */
async function dropEngine(on: TestServer, name: string): Promise<void> {
  const service = on.service as unknown as { engines: EnginePool };
  // Awaited so that the engine is gone before the caller's next request, which could otherwise
  // still be answered from it.
  await service.engines.request(name, { kind: 'drop', name });
}

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

describe('key 5: a formula over variants', () => {
  it('answers the value per item in A1 and per order of the data rows', async () => {
    const sheet = await server.createWorkSheet('データシート');
    await server.write(sheet, [{ row: 0, column: 0, text: '=データシート!A4' }]);
    const variants: Variant[] = [
      { a1: 'リンゴ' },
      { a1: 'キウイ' },
      { a1: 'リンゴ', order: REVERSED },
      { a1: 'ブドウ', order: REVERSED },
    ];
    // Each case is the formula, its value for each of the four variants in turn, and the
    // work-sheet cells it names. In MATCH, リンゴ is 2nd with the header counted and 13th once
    // reversed, while ブドウ moves to 10th. INDEX at row 5 finds the 400 of ブドウ, and after the
    // reversal the 600 of the item that came from row 10.
    const cases: [string, string[], string[]][] = [
      // The item's price, wherever its row is.
      [
        `=VLOOKUP(${sheet.name}!A1,データシート!A1:E13,2,FALSE)`,
        ['150', '130', '150', '400'],
        ['A1'],
      ],
      // The item's place in the column follows the order.
      [`=MATCH(${sheet.name}!A1,データシート!A1:A13,FALSE)`, ['2', '13', '13', '10'], ['A1']],
      // A row counted by eye gives one value whatever the item.
      ['=INDEX(データシート!A1:E13,5,2)', ['400', '400', '600', '600'], []],
      [
        `=HLOOKUP(データシート!D1,データシート!A1:E13,MATCH(${sheet.name}!A1,データシート!A1:A13,FALSE))`,
        ['28', '30', '28', '12'],
        ['A1'],
      ],
      ['=SUM(データシート!D2:D13)', ['239', '239', '239', '239'], []],
      [
        `=VLOOKUP(${sheet.name}!A1,データシート!A1:E13)`,
        ['#ERROR!', '#ERROR!', '#ERROR!', '#ERROR!'],
        ['A1'],
      ],
    ];
    for (const [text, values, workSheetCells] of cases) {
      const answer = await server.post(evaluateBody(sheet, { row: 2, column: 3, text }, variants));
      expect([text, answer.status, answer.body.response]).toEqual([
        text,
        200,
        { values, workSheetCells },
      ]);
    }
    // With the item A1 holds, each value is the one a write of the formula shows.
    for (const [text] of cases) {
      // A1 refers to A4 of the data sheet, so one variant with that item and no order must agree
      // with the stored sheet. The evaluation comes first, while D3 is empty or still holds the
      // formula of the round before, so its answer can't come from a write of the same text.
      const cell = { row: 2, column: 3, text };
      const evaluated = await server.post(evaluateBody(sheet, cell, [{ a1: 'オレンジ' }]));
      const written = (await server.write(sheet, [cell])).body.response as Workbook;
      const { values } = evaluated.body.response as { values: string[] };
      expect([text, values[0]]).toEqual([text, written[sheet.name][2][3]]);
    }
  });

  it('puts the second input into A2', async () => {
    const sheet = await server.createWorkSheet('Lembar_Data');
    const text = `=SUM(VLOOKUP(${sheet.name}!A1,Lembar_Data!A1:E13,4,FALSE),VLOOKUP(${sheet.name}!A2,Lembar_Data!A1:E13,4,FALSE))`;
    const answer = await server.post(
      evaluateBody(sheet, { row: 4, column: 4, text }, [
        { a1: 'Apel', a2: 'Kiwi' },
        { a1: 'Ceri', a2: 'Apel', order: REVERSED },
      ]),
    );
    // Column 4 gives 28 + 30 = 58 for Apel and Kiwi, and 11 + 28 = 39 for Ceri and Apel. The
    // reversed order changes nothing because both lookups are exact.
    expect(answer.body.response).toEqual({ values: ['58', '39'], workSheetCells: ['A1', 'A2'] });
  });

  it('names the work-sheet cells the formula reads, and computes them in each variant', async () => {
    const sheet = await server.createWorkSheet();
    await server.write(sheet, [
      { row: 0, column: 0, text: '=DataSheet!A4' },
      { row: 2, column: 1, text: `=VLOOKUP(${sheet.name}!A1,DataSheet!A1:E13,4,FALSE)` },
      { row: 4, column: 0, text: '7' },
    ]);
    const answer = await server.post(
      evaluateBody(
        sheet,
        { row: 5, column: 5, text: `=SUM(${sheet.name}!B3,${sheet.name}!A5:A6)` },
        [{ a1: 'Apple' }, { a1: 'Kiwi', order: REVERSED }],
      ),
    );
    // B3 follows the variant's A1, giving 28 + 7 = 35 for Apple and 30 + 7 = 37 for Kiwi. The list
    // holds just the cells the formula itself names: A5:A6 is spelled out cell by cell, empty A6
    // included, while A1, which only B3 reads, stays out.
    expect(answer.body.response).toEqual({
      values: ['35', '37'],
      workSheetCells: ['B3', 'A5', 'A6'],
    });
  });

  it('stores nothing and leaves the cached engine as it was', async () => {
    const sheet = await server.createWorkSheet();
    const written = await server.write(sheet, [
      { row: 0, column: 0, text: '=DataSheet!A4' },
      { row: 1, column: 0, text: `=VLOOKUP(${sheet.name}!A1,DataSheet!A1:E13,2,FALSE)` },
    ]);
    const before = written.body.response as Workbook;
    // The evaluated formula goes to A2, where the sheet already keeps a different one, and both
    // the item in A1 and the row order differ too. Anything the evaluation left behind would show
    // in the comparisons that follow.
    const evaluated = await server.post(
      evaluateBody(sheet, { row: 1, column: 0, text: '=DataSheet!B2' }, [
        { a1: 'Melon', order: REVERSED },
      ]),
    );
    expect(evaluated.status).toBe(200);
    // The cached engine answers the next write as before, and so does the store on reopening.
    expect(await server.read(sheet)).toEqual(before);
    const reopened = (await server.reopen(sheet)).body.response as { formulas: string[][] };
    expect(reopened.formulas[1][0]).toBe(`=VLOOKUP(${sheet.name}!A1,DataSheet!A1:E13,2,FALSE)`);
    expect(reopened.formulas[2][3]).toBe('_');
  });

  it('evaluates a sheet whose engine is not cached from the store, without caching it', async () => {
    const sheet = await server.createWorkSheet();
    await server.write(sheet, [{ row: 0, column: 0, text: '=DataSheet!A4' }]);
    // Written straight to the store, past the service, so a cached engine knows nothing of this 5.
    // After the drop the evaluation has to load the sheet: 5 + 150 = 155, where the old engine
    // would have given 150.
    await server.store.writeCells(sheet.name, [{ row: 3, column: 0, text: '5' }], 2, Date.now());
    await dropEngine(server, sheet.name);
    const answer = await server.post(
      evaluateBody(sheet, { row: 0, column: 1, text: `=SUM(${sheet.name}!A4,DataSheet!B2)` }, [
        { a1: 'x' },
      ]),
    );
    expect(answer.body.response).toEqual({ values: ['155'], workSheetCells: ['A4'] });
    expect((await server.read(sheet))[sheet.name][3][0]).toBe('5');
  });
});

describe('key 5: what it refuses', () => {
  let sheet: Sheet;
  beforeAll(async () => {
    sheet = await server.createWorkSheet();
  });
  // Names DataSheet only: the table below is built while tests are collected, before beforeAll has
  // set sheet, so no work-sheet name is available to it.
  const cell = { row: 0, column: 1, text: '=SUM(DataSheet!A1)' };

  // Each row departs from an acceptable request in one point. The repeating order still has twelve
  // entries, so its length cannot be why it is refused; 65 variants are one too many, and row 20
  // is the first past the 0-based range of 0 to 19.
  it.each([
    [
      'a text outside the grammar',
      { ...cell, text: '=SUM(DataSheet!A1)+1' },
      [{ a1: 'Apple' }],
      400,
    ],
    ['another sheet', { ...cell, text: '=SUM(Other!A1)' }, [{ a1: 'Apple' }], 400],
    ['a formula in A1', cell, [{ a1: '=DataSheet!A2' }], 400],
    ['a formula in A2', cell, [{ a1: 'Apple', a2: '=DataSheet!A2' }], 400],
    [
      'an order that repeats a row',
      cell,
      [{ a1: 'Apple', order: [0, 0, ...REVERSED.slice(2)] }],
      400,
    ],
    ['an order that leaves rows out', cell, [{ a1: 'Apple', order: [0, 1, 2] }], 400],
    ['no variants', cell, [], 400],
    ['over 64 variants', cell, Array(65).fill({ a1: 'Apple' }), 400],
    ['a cell outside the grid', { ...cell, row: 20 }, [{ a1: 'Apple' }], 400],
  ])('%s', async (_case, target, variants, status) => {
    const answer = await server.post(evaluateBody(sheet, target, variants as Variant[]));
    expect(answer.status).toBe(status);
    expect(answer.body).not.toHaveProperty('response');
  });

  it('refuses an unknown sheet, another project and the wrong data sheet as a write does', async () => {
    const variants = [{ a1: 'Apple' }];
    const unknown = { ...sheet, name: 'AAAAAAAAAA' };
    expect((await server.post(evaluateBody(unknown, cell, variants))).status).toBe(404);
    const mismatch = { ...sheet, dataSheetName: 'Lembar_Data' };
    expect((await server.post(evaluateBody(mismatch, cell, variants))).status).toBe(400);
    const otherProject = { ...sheet, pk: 'nokey' };
    expect((await server.post(evaluateBody(otherProject, cell, variants))).status).toBe(404);
  });

  it('counts against the write rate limit of the work sheet', async () => {
    // Needs its own server because the limit is a setting. One write and two evaluations use up
    // the 3, after which either kind of request gets 429.
    const limited = await TestServer.start({ settings: { writeRateLimitPerMinute: 3 } });
    const sheet = await limited.createWorkSheet();
    expect((await limited.write(sheet, [{ row: 0, column: 0, text: '1' }])).status).toBe(200);
    for (let k = 0; k < 2; k += 1) {
      expect((await limited.post(evaluateBody(sheet, cell, [{ a1: 'Apple' }]))).status).toBe(200);
    }
    expect((await limited.post(evaluateBody(sheet, cell, [{ a1: 'Apple' }]))).status).toBe(429);
    expect((await limited.write(sheet, [{ row: 0, column: 0, text: '2' }])).status).toBe(429);
    await limited.close();
  });
});

describe('key 5: the bounds of a write', () => {
  it('refuses a sheet too costly to compute', async () => {
    const sheet = await server.createWorkSheet();
    // As many of the costliest cell the keys compose as the bound takes.
    const heavy = heaviestSum(sheet.name);
    // That many cells stay within the bound, and one more goes over it. The evaluated formula is
    // that one more, so the refusal depends on its cost being added to that of the stored cells.
    const fit = Math.floor(MAX_SHEET_COST / formulaCost(heavy));
    const cells = Array.from({ length: fit }, (_, k) => ({
      row: 10 + Math.floor(k / 10),
      column: k % 10,
      text: heavy,
    }));
    expect((await server.write(sheet, cells)).status).toBe(200);
    const answer = await server.post(
      evaluateBody(sheet, { row: 0, column: 1, text: heavy }, [{ a1: 'Apple' }]),
    );
    expect(answer.status).toBe(422);
  });

  it('refuses an evaluation over the time budget; the sheet is served after', async () => {
    const budget = await TestServer.start({
      // Rebuilding the heaviest sheet the keys compose takes about 0.4 s here.
      settings: { writeTimeBudgetMs: 100, engineMaxSheetCost: Infinity },
    });
    // A busy machine can hold up even a light write that long now and then: tried again.
    const write = async (cells: { row: number; column: number; text: string }[]) => {
      for (let attempt = 0; ; attempt += 1) {
        const answer = await budget.write(sheet, cells);
        if (answer.status === 200 || attempt === 4) return answer;
      }
    };
    const sheet = await budget.createWorkSheet();
    expect((await write([{ row: 19, column: 9, text: '7' }])).status).toBe(200);
    // These are 199 of the grid's 200 cells, leaving out just J20 with its 7. They go directly
    // into the store, so no write has to compute them within 100 ms, and the drop below makes the
    // evaluation start from them.
    const cells = Array.from({ length: 199 }, (_, k) => ({
      row: Math.floor(k / 10),
      column: k % 10,
      text: heaviestSum(sheet.name),
    }));
    await budget.store.writeCells(sheet.name, cells, 2, Date.now());
    await dropEngine(budget, sheet.name);
    const variants = Array.from({ length: 64 }, (_, k) => ({ a1: String(k) }));
    const answer = await budget.post(
      evaluateBody(sheet, { row: 19, column: 8, text: `=SUM(${sheet.name}!J20,1)` }, variants),
    );
    expect(answer.status).toBe(422);
    // A sheet over the cost bound gets 422 as well, so the text tells the two refusals apart;
    // engineMaxSheetCost is lifted above to keep that bound out of the way.
    expect(answer.body.error).toContain('time budget');
    // J20 still holds 7, so H20 must show 7 + 2 = 9.
    const after = await write([{ row: 19, column: 7, text: `=SUM(${sheet.name}!J20,2)` }]);
    expect((after.body.response as Workbook)[sheet.name][19][7]).toBe('9');
    await budget.close();
  });
});
