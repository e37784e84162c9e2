// Which address a request counts as, for each form of TRUST_PROXY. A client may write any
// X-Forwarded-For it likes; only what the trusted proxies appended may name it.
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HTTP_LIMITS, httpLimitOptions } from '../src/http_limits';
import { parseTrustProxy } from '../src/trust_proxy';

/**
 * Returns the address Fastify takes for the client, using the service's own options. The request
 * is injected, so `socket` can be any address without a real connection.
 */
async function addressSeen(trustProxy: string, socket: string, forwardedFor?: string) {
  const app = Fastify(
    httpLimitOptions({ http: DEFAULT_HTTP_LIMITS, trustProxy: parseTrustProxy(trustProxy) }),
  );
  app.get('/', async (request) => request.ip);
  const reply = await app.inject({
    url: '/',
    remoteAddress: socket,
    headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
  });
  await app.close();
  return reply.body;
}

describe('TRUST_PROXY', () => {
  it.each([
    ['false', 'false', '10.0.0.9', '6.6.6.6', '10.0.0.9'],
    ['unset', '', '10.0.0.9', '6.6.6.6', '10.0.0.9'],
    ['the proxy by address', '10.0.0.9', '10.0.0.9', '6.6.6.6, 203.0.113.7', '203.0.113.7'],
    ['the proxy, no header', '10.0.0.9', '10.0.0.9', undefined, '10.0.0.9'],
    [
      'two proxies by range',
      '10.0.0.0/8',
      '10.0.0.9',
      '6.6.6.6, 203.0.113.7, 10.0.0.8',
      '203.0.113.7',
    ],
    // A client that reaches the port directly names itself whatever it writes.
    ['a socket that is not the proxy', '10.0.0.9', '198.51.100.4', '6.6.6.6', '198.51.100.4'],
    [
      'a socket that is not the proxy, in a range',
      '10.0.0.0/8',
      '198.51.100.4',
      '6.6.6.6, 10.0.0.8',
      '198.51.100.4',
    ],
    ['loopback by name', 'loopback', '127.0.0.1', '6.6.6.6, 203.0.113.7', '203.0.113.7'],
  ])('%s: the client is who the trusted hops say', async (_name, setting, socket, header, seen) => {
    expect(await addressSeen(setting, socket, header)).toBe(seen);
  });

  it.each(['true', 'yes', '*', '10.0.0.300', '10.0.0.0/33', 'proxy.example', ',', '-1', '1', '2'])(
    'refuses %j, which would believe every client, or a direct one, or names no proxy',
    (setting) => {
      // Both refusals begin with this text, so one check covers hop counts and bad addresses
      // alike.
      expect(() => parseTrustProxy(setting)).toThrow('TRUST_PROXY must be false or the addresses');
    },
  );
});
