// Work a client causes costs nothing once the client has gone, and past a cap on the requests
// in flight the service says "busy" instead of queueing without end.

import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { heaviestSum, TestServer, writeBody, type CellWrite } from './helpers.ts';

// Every cell summing the whole sheet, many times over: about a second of engine time.
const slowWrite = (sheet: { name: string }): CellWrite[] =>
  Array.from({ length: 200 }, (_, k) => ({
    row: Math.floor(k / 10),
    column: k % 10,
    text: heaviestSum(sheet.name),
  }));

let server: TestServer;
let url: string;
beforeAll(async () => {
  // The cost bound would refuse the slow write before it reaches the engine.
  server = await TestServer.start({
    settings: { maxRequestsInFlight: 3, engineMaxSheetCost: Infinity },
  });
  await server.server.listen({ host: '127.0.0.1', port: 0 });
  url = `http://127.0.0.1:${(server.server.server.address() as AddressInfo).port}/240719/`;
});
afterAll(() => server.close());

const post = (body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Sends the body whole, then closes the connection without waiting for the answer. */
function sendAndHangUp(body: unknown): Promise<void> {
  return new Promise((resolve) => {
    const payload = JSON.stringify(body);
    const request = httpRequest(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
    });
    request.on('error', () => {});
    request.end(payload, () => {
      setTimeout(() => {
        request.destroy();
        resolve();
      }, 20);
    });
  });
}

describe('a client that has gone', () => {
  it('costs no computation: its queued writes are skipped and nothing of them is stored', async () => {
    const sheet = await server.createWorkSheet();
    const slow = post(writeBody(sheet, slowWrite(sheet)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (let k = 0; k < 5; k += 1) {
      await sendAndHangUp(writeBody(sheet, [{ row: 0, column: 0, text: String(k) }]));
    }
    expect((await slow).status).toBe(200);
    const answer = await server.write(sheet, [{ row: 19, column: 9, text: '1' }]);
    expect(answer.status).toBe(200);
    // Version 1 at creation, then the slow write and the last one: the five were never run.
    expect((await server.store.loadWorkSheet(sheet.name))?.version).toBe(3);
  });
});

describe('the cap on requests in flight', () => {
  it('answers 503 with Retry-After past it, and serves again once work is done', async () => {
    const sheet = await server.createWorkSheet();
    const busy = [
      post(writeBody(sheet, slowWrite(sheet))),
      post(writeBody(sheet, [{ row: 0, column: 0, text: '1' }])),
      post(writeBody(sheet, [{ row: 0, column: 1, text: '2' }])),
    ];
    await new Promise((resolve) => setTimeout(resolve, 50));
    const refused = await post({ key: 1, pk: 1, value: 1 });
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('1');
    expect(await refused.json()).toEqual({ error: expect.any(String) });
    expect((await fetch(url.replace('/240719/', '/healthz'))).status).toBe(200);
    for (const reply of await Promise.all(busy)) expect(reply.status).toBe(200);
    expect((await post({ key: 1, pk: 1, value: 1 })).status).toBe(200);
  });
});

describe('the cap on requests in flight from one address', () => {
  it('answers 429 to that address past it, serves other addresses, then that one again', async () => {
    // Behind a proxy on loopback, X-Forwarded-For names each client.
    const perAddress = await TestServer.start({
      settings: {
        maxRequestsInFlightPerAddress: 2,
        trustProxy: ['loopback'],
        engineMaxSheetCost: Infinity,
      },
    });
    try {
      await perAddress.server.listen({ host: '127.0.0.1', port: 0 });
      const port = (perAddress.server.server.address() as AddressInfo).port;
      const from = (address: string, body: unknown) =>
        fetch(`http://127.0.0.1:${port}/240719/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
          body: JSON.stringify(body),
        });
      const sheet = await perAddress.createWorkSheet();
      const busy = [
        from('198.51.100.7', writeBody(sheet, slowWrite(sheet))),
        // Waits for the slow write: one sheet's writes take turns.
        from('198.51.100.7', writeBody(sheet, [{ row: 0, column: 0, text: '1' }])),
      ];
      await new Promise((resolve) => setTimeout(resolve, 50));
      const refused = await from('198.51.100.7', { key: 1, pk: 1, value: 1 });
      expect(refused.status).toBe(429);
      expect(refused.headers.get('retry-after')).toBe('1');
      expect(await refused.json()).toEqual({ error: expect.any(String) });
      expect((await from('203.0.113.9', { key: 1, pk: 1, value: 1 })).status).toBe(200);
      for (const reply of await Promise.all(busy)) expect(reply.status).toBe(200);
      expect((await from('198.51.100.7', { key: 1, pk: 1, value: 1 })).status).toBe(200);
    } finally {
      await perAddress.close();
    }
  });
});
