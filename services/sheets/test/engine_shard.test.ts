import { describe, expect, it } from 'vitest';

import { emptyCells } from '../src/engine.ts';
import type { EngineWrite } from '../src/engine_protocol.ts';
import { EngineShard, estimatedBytes } from '../src/engine_shard.ts';
import { engineContent } from '../src/formula_grammar.ts';
import type { StoredWorkSheet } from '../src/store/sheet_store.ts';

const stored = (): StoredWorkSheet => ({
  projectKey: 'p',
  dataSheetName: 'DataSheet',
  cells: emptyCells(),
  version: 1,
});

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
    expect(shard.cached.sheets).toBeLessThan(6);
    // An evicted sheet is asked for again.
    expect(write(shard, 'plain0', [{ row: 0, column: 1, text: '2' }]).kind).toBe('written');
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
    // Each about a sixth of the bound.
    const heavy = `=SUM(${Array(140).fill('A1:J20').join(',')})`;
    const cells = Array.from({ length: 7 }, (_, k) => ({ row: 0, column: k, text: heavy }));
    expect(write(shard, 'sheet0', cells.slice(0, 6)).kind).toBe('written');
    const refused = write(shard, 'sheet0', cells.slice(6));
    expect(refused).toMatchObject({ kind: 'refused', status: 422 });
    // Rewriting a costly cell with a cheap one brings the cost down again.
    expect(write(shard, 'sheet0', [{ row: 0, column: 0, text: '=SUM(A2)' }]).kind).toBe('written');
    expect(write(shard, 'sheet0', cells.slice(6)).kind).toBe('written');
  });

  it('refuses a write whose answer would be too large, and drops the engine', () => {
    const shard = new EngineShard({ cacheBytes: 2 ** 30, maxAnswerCharacters: 50_000 });
    expect(write(shard, 'sheet0', longTexts('a').slice(0, 40)).kind).toBe('written');
    expect(write(shard, 'sheet0', longTexts('b').slice(40, 60))).toEqual({
      kind: 'refused',
      status: 400,
      message: 'the answer would hold over 50000 characters',
    });
    expect(shard.cached.sheets).toBe(0);
  });
});
