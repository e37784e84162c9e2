// Writes meant to stall or crash the service for everyone. Each is refused with a 4xx within a
// second, while /healthz (another learner, in effect) keeps answering within 100 ms.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { writeBody, type Workbook } from './helpers.ts';
import { HOSTILE_FORMULAS } from './hostile_formulas.ts';
import { ServiceProcess } from './process.ts';

let service: ServiceProcess;
beforeAll(async () => {
  service = await ServiceProcess.start({ SQLITE_PATH: ':memory:' });
});
afterAll(() => service.stop('SIGKILL'));

/** Sends the write while probing /healthz; the write's status and time, the slowest probe. */
async function writeWhileProbing(body: unknown) {
  let settled = false;
  let slowestProbe = 0;
  const probing = (async () => {
    while (!settled) {
      const started = performance.now();
      try {
        await fetch(`${service.url}/healthz`, { signal: AbortSignal.timeout(1000) });
      } catch {
        // counted as the time it took
      }
      slowestProbe = Math.max(slowestProbe, performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  const started = performance.now();
  let status = 0;
  try {
    const reply = await fetch(`${service.url}/240719/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(1000),
    });
    status = reply.status;
    await reply.text();
  } catch {
    // no answer within the second
  }
  const elapsed = performance.now() - started;
  settled = true;
  await probing;
  return { status, elapsed, slowestProbe };
}

// A stalled event loop stalls every probe sent while it lasts, each time; a busy machine
// delays one now and then. So a case counts the best of a few tries.
const TRIES = 5;

describe('hostile formulas', () => {
  it.each(HOSTILE_FORMULAS)(
    '%s: refused with %d within a second, /healthz under 100 ms',
    async (_name, status, cells) => {
      let best = { elapsed: Infinity, slowestProbe: Infinity };
      for (let attempt = 0; attempt < TRIES && best.slowestProbe >= 100; attempt += 1) {
        const sheet = await service.createWorkSheet();
        const before = await service.write(sheet, [{ row: 19, column: 9, text: '=DataSheet!A4' }]);
        expect(before.status).toBe(200);
        const result = await writeWhileProbing(writeBody(sheet, cells(sheet)));
        expect(result.status).toBe(status);
        if (result.slowestProbe < best.slowestProbe) best = result;
        // The work sheet keeps working, with what was there before.
        const after = await service.write(sheet, [
          { row: 19, column: 8, text: `=MATCH(${sheet.name}!J20,DataSheet!A1:A13,0)` },
        ]);
        expect(after.status).toBe(200);
        expect((after.body.response as Workbook)[sheet.name][19].slice(8)).toEqual(['4', 'Orange']);
      }
      expect(best.elapsed).toBeLessThan(1000);
      expect(best.slowestProbe).toBeLessThan(100);
    },
  );
});
