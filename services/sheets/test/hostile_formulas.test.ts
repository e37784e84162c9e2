// Writes meant to stall or crash the service for everyone. Each is refused with a 4xx, the
// work sheet keeps what it held, and /healthz (another learner, in effect) answers all along.
// How quickly is for bench/sheets_hostile.ts to measure, not for a test on a busy machine.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { writeBody, type Workbook } from './helpers.ts';
import { HOSTILE_FORMULAS } from './hostile_formulas.ts';
import { ServiceProcess } from './process.ts';

let service: ServiceProcess;
beforeAll(async () => {
  service = await ServiceProcess.start({ SQLITE_PATH: ':memory:' });
});
afterAll(() => service.stop('SIGKILL'));

/** Sends the write while probing /healthz; the write's status and every probe's status. */
async function writeWhileProbing(body: unknown) {
  let settled = false;
  const probes: number[] = [];
  const probing = (async () => {
    while (!settled) {
      try {
        const reply = await fetch(`${service.url}/healthz`, {
          signal: AbortSignal.timeout(10_000),
        });
        probes.push(reply.status);
        await reply.text();
      } catch {
        probes.push(0);
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  const reply = await fetch(`${service.url}/240719/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await reply.text();
  settled = true;
  await probing;
  return { status: reply.status, probes };
}

describe('hostile formulas', () => {
  it.each(HOSTILE_FORMULAS)(
    '%s: refused with %d; the sheet keeps its cells, /healthz answers throughout',
    async (_name, status, cells) => {
      const sheet = await service.createWorkSheet();
      const before = await service.write(sheet, [{ row: 19, column: 9, text: '=DataSheet!A4' }]);
      expect(before.status).toBe(200);
      const result = await writeWhileProbing(writeBody(sheet, cells(sheet)));
      expect(result.status).toBe(status);
      expect(result.probes.every((probe) => probe === 200)).toBe(true);
      const after = await service.write(sheet, [
        { row: 19, column: 8, text: `=MATCH(${sheet.name}!J20,DataSheet!A1:A13,0)` },
      ]);
      expect(after.status).toBe(200);
      expect((after.body.response as Workbook)[sheet.name][19].slice(8)).toEqual(['4', 'Orange']);
    },
  );
});
