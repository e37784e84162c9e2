/*
 * Sends each hostile body to one server and checks that it gets a 4xx with an error text and no
 * response member. The stored work sheet is loaded before and after the whole run and must be
 * equal, and a last write shows that the server still computes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { hostileBodies } from './hostile_bodies.ts';
import { TestServer, type Workbook } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

describe('hostile bodies', () => {
  it('are each refused with a 4xx and an error text, and change nothing', async () => {
    const sheet = await server.createWorkSheet();
    const other = await server.createWorkSheet();
    await server.write(sheet, [{ row: 0, column: 0, text: '=DataSheet!A4' }]);
    const before = await server.store.loadWorkSheet(sheet.name);
    const target = { pk: sheet.pk, workSheetName: sheet.name, otherWorkSheetName: other.name };
    let tried = 0;
    for (const { name, payload, contentType } of hostileBodies(target)) {
      const reply = await server.server.inject({
        method: 'POST',
        url: '/240719/',
        headers: { 'content-type': contentType ?? 'application/json' },
        payload,
      });
      const body = reply.json();
      // Soft checks let the loop go on after a failure, so one run reports each body that was
      // answered wrongly, by name.
      expect.soft(reply.statusCode, name).toBeGreaterThanOrEqual(400);
      expect.soft(reply.statusCode, name).toBeLessThan(500);
      expect.soft(body, name).not.toHaveProperty('response');
      expect.soft(body.error, name).toEqual(expect.any(String));
      tried += 1;
    }
    // Without this, a generator that yields nothing would pass.
    expect(tried).toBeGreaterThan(0);
    expect(await server.store.loadWorkSheet(sheet.name)).toEqual(before);
    // Still serving, with the work sheet as it was.
    const answer = await server.write(sheet, [
      { row: 0, column: 1, text: `=MATCH(${sheet.name}!A1,DataSheet!A1:A13,0)` },
    ]);
    expect((answer.body.response as Workbook)[sheet.name][0].slice(0, 2)).toEqual(['Orange', '4']);
  });
});
