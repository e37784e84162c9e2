// Browser origins, the limit per client address, the health check.
import type { TrustProxy } from 'service-common/trust_proxy';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { InquiryStore } from '../src/store/inquiry_store';
import { ServerSettings } from '../src/server';
import { DEVICE_ID, read, send, sendBody } from './support/client';
import { RunningServer, startServer } from './support/server';

/**
 * Has to be among the origins the started server allows, because the CORS tests pass no origin
 * setting; settings.test.ts lists it among the defaults.
 */
const WEB_ORIGIN = 'http://127.0.0.1:8080';

describe('the HTTP edges of the service', () => {
  let store: InquiryStore;
  let server: RunningServer;

  // Called by the tests and not by beforeEach, because the settings differ from test to test. A
  // test that leaves it out would have afterEach close a server that was never started, or one
  // that was already closed.
  async function start(settings: Partial<ServerSettings> = {}) {
    server = await startServer(store, settings);
  }

  beforeEach(async () => {
    store = await InquiryStore.open({ kind: 'sqlite', path: ':memory:' });
  });
  // The server goes first, as it is built on the store and a request still running would find the
  // store closed.
  afterEach(async () => {
    await server.close();
    await store.close();
  });

  describe('CORS', () => {
    it.each([
      ['a configured origin', WEB_ORIGIN, WEB_ORIGIN],
      ['any other origin', 'http://evil.example', null],
    ])('answers the preflight of %s', async (_name, origin, allowed) => {
      await start();
      const response = await server.fetch(`/240131/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      // Headers.get gives null for a header that is not there, so the second row asserts that the
      // header is absent and not merely different.
      expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    });

    it('lets the web app read the answers', async () => {
      await start();
      const response = await server.fetch(`/inquiry_read/`, {
        method: 'POST',
        headers: { Origin: WEB_ORIGIN, 'Content-Type': 'application/json' },
        body: JSON.stringify({ app_name: 'vorantile', id: DEVICE_ID }),
      });
      // A preflight alone is not enough: the browser hides the answer of the POST itself from the
      // page unless that answer carries the header too.
      expect(response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    });
  });

  describe('the limit per client address', () => {
    function readAs(forwardedFor: string) {
      return server.fetch(`/inquiry_read/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
        body: JSON.stringify({ app_name: 'vorantile', id: DEVICE_ID }),
      });
    }

    it('answers 429 with an error text once an address is over its requests per minute', async () => {
      await start({ requestsPerAddressPerMinute: 2 });
      // The send and the read draw on one count: together they use up the 2 requests, so the third
      // is refused although it is only the second send.
      expect((await send(server)).text).toBe('success');
      expect((await read(server)).response.status).toBe(200);
      const { response, text } = await send(server, { message: 'third' });
      expect(response.status).toBe(429);
      expect(JSON.parse(text)).toEqual({ error: expect.stringMatching(/^too many requests/) });
      // Asked of the store directly, since a read over HTTP would be refused as well. One message
      // means the refused send was not stored.
      expect(
        (await store.readConversation({ appName: 'vorantile', deviceId: DEVICE_ID })).length,
      ).toBe(1);
      // Health checks of a load balancer are not counted.
      expect((await server.fetch(`/healthz`)).status).toBe(200);
    });

    // The socket is 127.0.0.1, so the test plays the proxy: each X-Forwarded-For is what one
    // proxy in front would pass on, its last entry the address it saw.
    it.each([
      [
        'trusted by its address',
        ['127.0.0.1'],
        ['10.0.0.1', '10.0.0.2', '10.0.0.1', '10.0.0.2'],
        [200, 200, 200, 200],
      ],
      [
        'trusted, with entries the client wrote before its own',
        ['127.0.0.1'],
        ['1.1.1.1, 10.0.0.1', '2.2.2.2, 10.0.0.1', '3.3.3.3, 10.0.0.1', '4.4.4.4, 10.0.0.1'],
        [200, 200, 429, 429],
      ],
      [
        'not trusted',
        false,
        ['10.0.0.1', '10.0.0.2', '10.0.0.1', '10.0.0.2'],
        [200, 200, 429, 429],
      ],
    ] as [string, TrustProxy, string[], number[]][])(
      'tells clients apart by X-Forwarded-For only as far as the proxy is %s',
      async (_name, trustProxy, forwardedFor, statuses) => {
        await start({ requestsPerAddressPerMinute: 2, trustProxy });
        const answers = [];
        // One after another, because the expected statuses depend on the order in which the
        // requests are counted.
        for (const address of forwardedFor) answers.push((await readAs(address)).status);
        expect(answers).toEqual(statuses);
      },
    );
  });

  it('answers /healthz while the database answers, 503 once it does not', async () => {
    await start();
    const healthy = await server.fetch(`/healthz`);
    expect([healthy.status, await healthy.json()]).toEqual([200, { status: 'ok' }]);
    // Closing the store under the running server stands in for a database that has gone away; the
    // server itself must keep answering.
    await store.close();
    const broken = await server.fetch(`/healthz`);
    expect([broken.status, await broken.json()]).toEqual([503, { error: 'database unavailable' }]);
    // Gives afterEach an open store to close in place of the one closed above.
    store = await InquiryStore.open({ kind: 'sqlite', path: ':memory:' });
  });

  it("stores a send as the user's message whatever the body claims", async () => {
    await start();
    // The extra keys come after the spread and in both spellings, so a service that copied either
    // of them from the body would store the message as a reply.
    const body = JSON.stringify({ ...sendBody(), isUser: false, is_user: 0 });
    await server.fetch(`/240131/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect((await read(server)).body.inquiryList.map((m) => m.isUser)).toEqual([true]);
  });
});
