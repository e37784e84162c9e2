// How long a client may take, shared by both services: a slow or silent connection is cut
// instead of holding a socket and a file descriptor for good.
import type { Server } from 'node:http';

import type { FastifyHttpOptions } from 'fastify';

import { SettingsError } from './settings_error';
import type { TrustProxy } from './trust_proxy';

export interface HttpLimits {
  /** From the first byte to the whole body received; a trickled body is cut here. */
  requestTimeoutMs: number;
  /** Until the request's headers are complete. */
  headersTimeoutMs: number;
  /** A kept-alive connection with no request is closed after this. */
  keepAliveTimeoutMs: number;
  /** On SIGTERM, running requests get this long; then the remaining connections are closed. */
  shutdownGraceMs: number;
}

export const DEFAULT_HTTP_LIMITS: HttpLimits = {
  requestTimeoutMs: 20_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 10_000,
  shutdownGraceMs: 5_000,
};

function milliseconds(env: Record<string, string | undefined>, name: string, fallback: number) {
  const value = env[name]?.trim();
  if (!value) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 3_600_000) {
    throw new SettingsError(`${name} must be a whole number of milliseconds from 1 to 3600000`);
  }
  return Number(value);
}

export function readHttpLimits(env: Record<string, string | undefined>): HttpLimits {
  const requestTimeoutMs = milliseconds(
    env,
    'REQUEST_TIMEOUT_MS',
    DEFAULT_HTTP_LIMITS.requestTimeoutMs,
  );
  const limits = {
    requestTimeoutMs,
    headersTimeoutMs: milliseconds(
      env,
      'HEADERS_TIMEOUT_MS',
      Math.min(DEFAULT_HTTP_LIMITS.headersTimeoutMs, requestTimeoutMs),
    ),
    keepAliveTimeoutMs: milliseconds(
      env,
      'KEEP_ALIVE_TIMEOUT_MS',
      DEFAULT_HTTP_LIMITS.keepAliveTimeoutMs,
    ),
    shutdownGraceMs: milliseconds(env, 'SHUTDOWN_GRACE_MS', DEFAULT_HTTP_LIMITS.shutdownGraceMs),
  };
  // Node refuses a headers timeout longer than the request timeout.
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new SettingsError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  }
  return limits;
}

/** The Fastify options that put the limits and the trusted proxies on its HTTP server. */
export function httpLimitOptions(settings: {
  http: HttpLimits;
  trustProxy: TrustProxy;
}): FastifyHttpOptions<Server> {
  const { http: limits, trustProxy } = settings;
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Only a socket from a listed proxy has its X-Forwarded-For read, hop by hop.
    trustProxy,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for overdue requests this often; its default of 30 s would let a
      // trickling client stay far beyond its timeout.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
  };
}
