/*
 * Drives an EngineShard directly through handle, without a worker thread or a database, and checks
 * its limits on cached bytes, sheet cost and answer size. Since the shard asks for a sheet it does
 * not hold, the write helper plays the store's part and supplies an empty one. The tests then read
 * the reply's kind, and where eviction matters the cached counts.
 */
import { describe, expect, it } from 'vitest';

import { emptyCells } from '../src/engine.ts';
import type { EngineWrite } from '../src/engine_protocol.ts';
import {
  EngineShard,
  estimatedBytes,
  MAX_SHEET_COST,
  SHEET_COST_PER_BUDGET_MS,
} from '../src/engine_shard.ts';
import { engineContent, formulaCost } from '../src/formula_grammar.ts';
import type { StoredWorkSheet } from '../src/store/sheet_store.ts';
import { heaviestSum } from './helpers.ts';

const stored = (): StoredWorkSheet => ({
  projectKey: 'p',
  dataSheetName: 'DataSheet',
  cells: emptyCells(),
  version: 1,
});

/**
 * Sends the write without a stored sheet first and, on needSheet, repeats it with an empty one. A
 * sheet evicted in between therefore starts again from empty cells, and its earlier writes are not
 * restored.
 */
function write(
  shard: EngineShard,
  name: string,
  cells: { row: number; column: number; text: string }[],
) {
  const writes: EngineWrite[] = cells.map((cell) => ({
    ...cell,
    content: engineContent(cell.text, [name, 'DataSheet']),
  }));
  const request = {
    kind: 'write',
    name,
    projectKey: 'p',
    dataSheetName: 'DataSheet',
    writes,
  } as const;
  const reply = shard.handle(request);
  return reply.kind === 'needSheet' ? shard.handle({ ...request, stored: stored() }) : reply;
}

/** The whole sheet as often as one cell's text holds: the costliest cell the keys compose. */
const WHOLE_SHEETS = heaviestSum('sheet0');

/**
 * Fills the whole grid: k = 199 lands in row 19, column 9. At 1000 characters a cell that makes
 * 200,000 characters a sheet.
 */
const longTexts = (letter: string) =>
  Array.from({ length: 200 }, (_, k) => ({
    row: Math.floor(k / 10),
    column: k % 10,
    text: letter.repeat(1000),
  }));

describe('the engine cache of a shard', () => {
  it('is bounded by the estimated memory of its sheets, not their count', () => {
    const plain = estimatedBytes(emptyCells());
    const shard = new EngineShard({ cacheBytes: 10 * plain });
    for (let i = 0; i < 8; i += 1) write(shard, `plain${i}`, [{ row: 0, column: 0, text: '1' }]);
    expect(shard.cached.sheets).toBe(8);
    // Sheets full of long texts count for more: fewer of them fit.
    for (const letter of 'abcdef') write(shard, `long${letter}`, longTexts(letter));
    expect(shard.cached.bytes).toBeLessThanOrEqual(10 * plain);
    // Fewer than six means that even the six long sheets just written do not fit together.
    expect(shard.cached.sheets).toBeLessThan(6);
    // An evicted sheet is asked for again.
    expect(write(shard, 'plain0', [{ row: 0, column: 1, text: '2' }]).kind).toBe('written');
    // Goes to handle directly because the write helper would answer needSheet itself and hide the
    // eviction.
    expect(
      shard.handle({
        kind: 'write',
        name: 'plain1',
        projectKey: 'p',
        dataSheetName: 'DataSheet',
        writes: [],
      }).kind,
    ).toBe('needSheet');
  });

  it('refuses a write that would make the sheet too costly to compute, before computing it', () => {
    const shard = new EngineShard({ cacheBytes: 2 ** 30 });
    // The largest number of these formulas whose summed cost stays within the bound; one more
    // exceeds it.
    const fit = Math.floor(MAX_SHEET_COST / formulaCost(WHOLE_SHEETS));
    const cells = Array.from({ length: fit + 1 }, (_, k) => ({
      row: Math.floor(k / 10),
      column: k % 10,
      text: WHOLE_SHEETS,
    }));
    expect(write(shard, 'sheet0', cells.slice(0, fit)).kind).toBe('written');
    const refused = write(shard, 'sheet0', cells.slice(fit));
    expect(refused).toMatchObject({ kind: 'refused', status: 422 });
    // Rewriting a costly cell with a cheap one brings the cost down again.
    expect(write(shard, 'sheet0', [{ row: 0, column: 0, text: '=SUM(sheet0!A2)' }]).kind).toBe(
      'written',
    );
    // The write refused above now passes, as one heavy formula made room for it. The cheap formula
    // has to fit in what the rounding down of `fit` left over.
    expect(write(shard, 'sheet0', cells.slice(fit))).toMatchObject({ kind: 'written' });
  });

  it('bounds the cost by the time budget when the budget is short', () => {
    const shard = new EngineShard({ cacheBytes: 2 ** 30, timeBudgetMs: 100 });
    // What the bound without a budget takes: more than a short budget allows.
    const cells = Array.from(
      { length: Math.floor(MAX_SHEET_COST / formulaCost(WHOLE_SHEETS)) },
      (_, k) => ({
        row: Math.floor(k / 10),
        column: k % 10,
        text: WHOLE_SHEETS,
      }),
    );
    // Guards the premise: these cells pass the bound without a budget, so a refusal below comes
    // from the budget.
    expect(cells.length * formulaCost(WHOLE_SHEETS)).toBeGreaterThan(
      100 * SHEET_COST_PER_BUDGET_MS,
    );
    expect(write(shard, 'sheet0', cells.slice(0, 1)).kind).toBe('written');
    expect(write(shard, 'sheet0', cells)).toMatchObject({ kind: 'refused', status: 422 });
  });

  it('rebuilds a stored sheet over the bound without its costliest formulas, and keeps the rest', () => {
    const heavy = heaviestSum('s');
    // Room for three heavy formulas, with 1000 to spare for the light cells, so two of the five
    // must go.
    const shard = new EngineShard({
      cacheBytes: 2 ** 30,
      maxSheetCost: 3 * formulaCost(heavy) + 1000,
    });
    const cells = emptyCells();
    for (let column = 0; column < 5; column += 1) cells[0][column] = heavy;
    cells[1][0] = '=DataSheet!A4';
    cells[1][1] = '5';
    const reply = shard.handle({ kind: 'settle', name: 's', stored: { ...stored(), cells } });
    expect(reply).toMatchObject({ kind: 'settled' });
    // Narrows the reply's type for the lines below; expect has already thrown on another kind.
    if (reply.kind !== 'settled') return;
    expect(reply.dropped.map(({ row, column }) => [row, column])).toHaveLength(2);
    expect(reply.values[1].slice(0, 2)).toEqual(['Orange', '5']);
    expect(reply.values[0].filter((value) => value !== '_')).toHaveLength(3);
  });

  it('answers from a sheet that leaves stored cells out, but keeps no engine of it', () => {
    const shard = new EngineShard({ cacheBytes: 2 ** 30 });
    const cells = emptyCells();
    cells[0][0] = '3';
    const request = { kind: 'settle', name: 's', stored: { ...stored(), cells } } as const;
    // The partial request has to come first: the full one leaves an engine in the cache, and the
    // count of 0 could no longer be seen.
    expect(shard.handle({ ...request, partial: true })).toMatchObject({ kind: 'settled' });
    expect(shard.cached.sheets).toBe(0);
    expect(shard.handle(request)).toMatchObject({ kind: 'settled' });
    expect(shard.cached.sheets).toBe(1);
  });

  it('refuses a write whose answer would be too large, and drops the engine', () => {
    const shard = new EngineShard({ cacheBytes: 2 ** 30, maxAnswerCharacters: 50_000 });
    // 40 texts of 1000 characters stay under the limit of 50,000; the next 20 go into other cells
    // and bring the sheet to 60,000.
    expect(write(shard, 'sheet0', longTexts('a').slice(0, 40)).kind).toBe('written');
    expect(write(shard, 'sheet0', longTexts('b').slice(40, 60))).toEqual({
      kind: 'refused',
      status: 400,
      message: 'the answer would hold over 50000 characters',
    });
    expect(shard.cached.sheets).toBe(0);
  });
});
