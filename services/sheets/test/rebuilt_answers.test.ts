// Each answer to a write must be what a server that rebuilds the work sheet from the store
// answers: whatever the order of the writes, whichever engine computed them.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { composedWrite, random } from './composed_formulas.ts';
import { TestServer, type Workbook } from './helpers.ts';

const folder = mkdtempSync(join(tmpdir(), 'sheets-rebuilt-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// Hundreds of writes and rebuilds: on a machine busy with other suites, well past 30 s.
describe('answers to composed writes', { timeout: 180_000 }, () => {
  it.each([
    ['DataSheet', 21],
    ['データシート', 22],
    ['Lembar_Data', 23],
  ])('on %s are what a rebuild from the store reads (seed %d)', async (dataSheetName, seed) => {
    const database = { kind: 'sqlite' as const, path: join(folder, `${seed}.sqlite`) };
    // Far more writes to one sheet than a learner makes in a minute.
    const settings = { writeRateLimitPerMinute: 10_000 };
    const writer = await TestServer.start({ database, settings });
    // With no room in its engine cache, every read builds the sheet from the stored cells.
    const reader = await TestServer.start({
      database,
      settings: { ...settings, engineCacheBytes: 1 },
    });
    try {
      const sheet = await writer.createWorkSheet(dataSheetName);
      const names = { workSheetName: sheet.name, dataSheetName };
      const next = random(seed);
      for (let k = 0; k < 150; k += 1) {
        const cells = Array.from({ length: next(6) === 0 ? 2 + next(3) : 1 }, () =>
          composedWrite(next, names),
        );
        const answer = await writer.write(sheet, cells);
        expect(answer.status, JSON.stringify(answer.body)).toBe(200);
        const read = await reader.reopen(sheet);
        const rebuilt = (read.body.response as { workbook: Workbook }).workbook;
        expect(
          (answer.body.response as Workbook)[sheet.name],
          `after ${JSON.stringify(cells)}`,
        ).toEqual(rebuilt[sheet.name]);
      }
    } finally {
      await reader.close();
      await writer.close();
    }
  });
});
