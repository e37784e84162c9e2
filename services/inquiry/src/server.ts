// The HTTP side of the service: the app's two endpoints and a health check. Developer
// replies have no endpoint; they enter through the CLI only.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { FastifyInstance, FastifyServerOptions } from 'fastify';

import { Settings } from './settings';
import { InquiryStore } from './store/inquiry_store';
import { httpError, registerErrorReplies } from './http/errors';
import { registerReadRoute } from './http/read_route';
import { registerSendRoute } from './http/send_route';
import { registerStrictJsonParser } from './http/strict_json';

export type ServerSettings = Pick<
  Settings,
  | 'corsOrigins'
  | 'appNames'
  | 'sendsPerDevicePerHour'
  | 'requestsPerAddressPerMinute'
  | 'bodyLimitBytes'
  | 'trustProxy'
>;

export interface ServerOptions {
  settings: ServerSettings;
  store: InquiryStore;
  logger?: FastifyServerOptions['logger'];
}

// A number trusts that many hops in front of the service.
function trustedProxies(trust: Settings['trustProxy']) {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export async function buildServer({
  settings,
  store,
  logger = false,
}: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger,
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: trustedProxies(settings.trustProxy),
    // A number is not a text: the schema must refuse it rather than turn it into one.
    ajv: { customOptions: { coerceTypes: false } },
  });
  registerErrorReplies(app);
  registerStrictJsonParser(app);
  await app.register(cors, { origin: settings.corsOrigins, methods: ['POST'] });
  await app.register(rateLimit, {
    max: settings.requestsPerAddressPerMinute,
    timeWindow: 60_000,
    errorResponseBuilder: (_request, context) =>
      httpError(context.statusCode, `too many requests, retry in ${context.after}`),
  });

  app.get('/healthz', { config: { rateLimit: false } }, async (request, reply) => {
    try {
      await store.ping();
      return { status: 'ok' };
    } catch (error) {
      request.log.error({ err: error }, 'database unavailable');
      return reply.code(503).send({ error: 'database unavailable' });
    }
  });
  const appNames = new Set(settings.appNames);
  registerSendRoute(app, {
    store,
    appNames,
    sendsPerDevicePerHour: settings.sendsPerDevicePerHour,
  });
  registerReadRoute(app, { store, appNames });
  return app;
}
