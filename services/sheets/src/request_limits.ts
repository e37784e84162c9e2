// What keeps one client from taking the service from the others: rate limits that fit a
// class behind one address, and a cap on the requests being worked on at once.

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Settings } from './settings.ts';

export type LimitSettings = Pick<
  Settings,
  'setupRateLimitPerMinute' | 'writeRateLimitPerMinute' | 'maxRequestsInFlight'
>;

/** A write, and an evaluation, which costs the engine as much. */
const WRITE_KEYS: readonly unknown[] = [3, 5];
const RETRY_AFTER_SECONDS = 1;

/**
 * Writes and evaluations count per work sheet (a learner cannot press Enter a hundred times a second, and a
 * class behind one address writes many sheets); every other request counts per address.
 * Counted once the body is read, since the body says which it is.
 */
export async function registerRateLimits(
  server: FastifyInstance,
  settings: LimitSettings,
): Promise<void> {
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

/** Past `maxRequestsInFlight` requests being worked on, 503 with Retry-After. */
export function limitRequestsInFlight(server: FastifyInstance, settings: LimitSettings): void {
  let inFlight = 0;
  server.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.rateLimit === false) return;
    if (inFlight >= settings.maxRequestsInFlight) {
      return reply
        .code(503)
        .header('retry-after', String(RETRY_AFTER_SECONDS))
        .send({ error: 'the service is busy; try again in a moment' });
    }
    inFlight += 1;
    reply.raw.once('close', () => (inFlight -= 1));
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
