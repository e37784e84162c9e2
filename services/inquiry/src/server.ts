// The HTTP side of the service: the app's two endpoints and a health check. Developer
// replies have no endpoint; they enter through the CLI only.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { FastifyInstance, FastifyServerOptions } from 'fastify';
import { RequestError, registerErrorReplies } from 'service-common/errors';
import { registerHealthRoute } from 'service-common/health';
import { httpLimitOptions } from 'service-common/http_limits';
import { registerStrictJsonParser } from 'service-common/strict_json';

import { Settings } from './settings';
import { InquiryStore } from './store/inquiry_store';
import { registerReadRoute } from './http/read_route';
import { registerSendRoute } from './http/send_route';

export type ServerSettings = Pick<
  Settings,
  | 'corsOrigins'
  | 'appNames'
  | 'sendsPerDevicePerHour'
  | 'requestsPerAddressPerMinute'
  | 'bodyLimitBytes'
  | 'trustProxy'
  | 'http'
>;

export interface ServerOptions {
  settings: ServerSettings;
  store: InquiryStore;
  logger?: FastifyServerOptions['logger'];
}

/** The service's Fastify app, not yet listening: `inject` drives it in tests. */
export async function build({
  settings,
  store,
  logger = false,
}: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    ...httpLimitOptions(settings),
    logger,
    bodyLimit: settings.bodyLimitBytes,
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
      new RequestError(context.statusCode, `too many requests, retry in ${context.after}`),
  });

  registerHealthRoute(app, () => store.ping());
  const appNames = new Set(settings.appNames);
  registerSendRoute(app, {
    store,
    appNames,
    sendsPerDevicePerHour: settings.sendsPerDevicePerHour,
  });
  registerReadRoute(app, { store, appNames });
  return app;
}
