// What keeps one client from taking the service from the others: rate limits that fit a
// class behind one address, and a cap on the requests being worked on at once.

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Settings } from './settings.ts';

export type LimitSettings = Pick<
  Settings,
  | 'setupRateLimitPerMinute'
  | 'writeRateLimitPerMinute'
  | 'addressWriteRateLimitPerMinute'
  | 'maxRequestsInFlight'
  | 'maxRequestsInFlightPerAddress'
>;

/** A write, and an evaluation, which costs the engine as much. */
const WRITE_KEYS: readonly unknown[] = [3, 5];
const RETRY_AFTER_SECONDS = 1;
const MINUTE_MS = 60_000;

/**
 * Writes and evaluations count per work sheet (a learner cannot press Enter a hundred times
 * a second, and a class behind one address writes many sheets), and per address too, against
 * a budget a class stays well under; every other request counts per address. Counted once
 * the body is read, since the body says which it is; a write to an unknown sheet counts too.
 */
export async function registerRateLimits(
  server: FastifyInstance,
  settings: LimitSettings,
): Promise<void> {
  const addressWrites = new MinuteCounter();
  server.addHook('preHandler', async (request, reply) => {
    if (!WRITE_KEYS.includes((request.body as { key?: unknown } | undefined)?.key)) return;
    const { count, retryAfterSeconds } = addressWrites.add(request.ip);
    if (count <= settings.addressWriteRateLimitPerMinute) return;
    return reply
      .code(429)
      .header('retry-after', String(retryAfterSeconds))
      .send({ error: `too many writes from this address; retry in ${retryAfterSeconds} s` });
  });
  await server.register(rateLimit, {
    hook: 'preHandler',
    timeWindow: '1 minute',
    keyGenerator: (request) => {
      const body = request.body as { key?: unknown; value?: { workSheetName?: unknown } };
      return WRITE_KEYS.includes(body?.key)
        ? `sheet ${String(body.value?.workSheetName)}`
        : `address ${request.ip}`;
    },
    max: (_request, key) =>
      key.startsWith('sheet ')
        ? settings.writeRateLimitPerMinute
        : settings.setupRateLimitPerMinute,
  });
}

/** Counts per key within the current minute; all counts start again at the next. */
class MinuteCounter {
  private counts = new Map<string, number>();
  private windowEnd = 0;

  add(key: string, now = Date.now()): { count: number; retryAfterSeconds: number } {
    if (now >= this.windowEnd) {
      this.counts = new Map();
      this.windowEnd = now + MINUTE_MS;
    }
    const count = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, count);
    return { count, retryAfterSeconds: Math.ceil((this.windowEnd - now) / 1000) };
  }
}

/**
 * Past `maxRequestsInFlight` requests being worked on, 503 with Retry-After; past
 * `maxRequestsInFlightPerAddress` from one address, 429, so that one address cannot take
 * every place from the others.
 */
export function limitRequestsInFlight(server: FastifyInstance, settings: LimitSettings): void {
  let inFlight = 0;
  const inFlightByAddress = new Map<string, number>();
  server.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.rateLimit === false) return;
    if (inFlight >= settings.maxRequestsInFlight) {
      return reply
        .code(503)
        .header('retry-after', String(RETRY_AFTER_SECONDS))
        .send({ error: 'the service is busy; try again in a moment' });
    }
    const address = request.ip;
    const fromAddress = inFlightByAddress.get(address) ?? 0;
    if (fromAddress >= settings.maxRequestsInFlightPerAddress) {
      return reply
        .code(429)
        .header('retry-after', String(RETRY_AFTER_SECONDS))
        .send({ error: 'too many requests at once from this address; try again in a moment' });
    }
    inFlight += 1;
    inFlightByAddress.set(address, fromAddress + 1);
    reply.raw.once('close', () => {
      inFlight -= 1;
      const left = (inFlightByAddress.get(address) ?? 1) - 1;
      if (left > 0) inFlightByAddress.set(address, left);
      else inFlightByAddress.delete(address);
    });
  });
}

/** Aborted once the client has gone without its answer: its queued work is then skipped. */
export function clientGone(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
}
