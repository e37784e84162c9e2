/*
 * Turns one POST endpoint into calls on the sheets service. A request meets the in-flight cap on
 * arrival, then has its body parsed and checked against the schema, then meets the rate limits,
 * which need the body's key. The handler picks the service method by that key and sends its result
 * back under response. The caller keeps ownership of the service and the store and closes them
 * itself.
 */
import cors from '@fastify/cors';
import { requestBodySchema, type RequestBody } from '@formula-practice/protocol';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerErrorReplies } from 'service-common/errors';
import { registerHealthRoute } from 'service-common/health';
import { httpLimitOptions } from 'service-common/http_limits';
import { registerStrictJsonParser } from 'service-common/strict_json';

import { clientGone, limitRequestsInFlight, registerRateLimits } from './request_limits.ts';
import type { Settings } from './settings.ts';
import type { SheetsService } from './sheets_service.ts';
import type { SheetStore } from './store/sheet_store.ts';

/**
 * With ignoreTrailingSlash the path without its last slash matches too.
 */
const ENDPOINT = '/240719/';

export interface ServerOptions {
  service: SheetsService;
  store: SheetStore;
  settings: Pick<
    Settings,
    | 'corsOrigins'
    | 'setupRateLimitPerMinute'
    | 'writeRateLimitPerMinute'
    | 'addressWriteRateLimitPerMinute'
    | 'maxRequestsInFlight'
    | 'maxRequestsInFlightPerAddress'
    | 'trustProxy'
    | 'http'
    | 'bodyLimitBytes'
    | 'logLevel'
  >;
  logger?: boolean;
}

/** The service's Fastify app, not yet listening: `inject` drives it in tests. */
export async function build({
  service,
  store,
  settings,
  logger = true,
}: ServerOptions): Promise<FastifyInstance> {
  // The shared limits are spread first, so the options below win over any of the same name.
  const server = Fastify({
    ...httpLimitOptions(settings),
    logger: logger ? { level: settings.logLevel } : false,
    bodyLimit: settings.bodyLimitBytes,
    routerOptions: { ignoreTrailingSlash: true },
    // Types are checked, never coerced; unknown members are refused, never stripped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });

  // Only JSON is taken: other content types get 415.
  server.removeAllContentTypeParsers();
  // Must follow the removal above, which would drop this parser too.
  registerStrictJsonParser(server);
  registerErrorReplies(server);

  await server.register(cors, { origin: settings.corsOrigins, methods: ['GET', 'POST'] });
  // Awaited before the routes are added, since the plugin attaches its limit to routes as they are
  // registered.
  await registerRateLimits(server, settings);
  // Runs in onRequest, so a refused request costs no body parsing, although it is registered after
  // the rate limits.
  limitRequestsInFlight(server, settings);

  registerHealthRoute(server, () => store.ping());

  server.post<{ Body: RequestBody }>(
    ENDPOINT,
    { schema: { body: requestBodySchema } },
    async (request, reply) => {
      const body = request.body;
      switch (body.key) {
        case 1:
          return { response: await service.projectKey() };
        case 2:
          return { response: await service.createWorkSheet(body.pk, body.value) };
        case 3:
          // The signal aborts if the connection closes before the reply is fully written; evaluate
          // gets one too.
          return { response: await service.writeCells(body.pk, body.value, clientGone(reply)) };
        case 4:
          return { response: await service.readWorkSheet(body.pk, body.value) };
        case 5:
          return { response: await service.evaluate(body.pk, body.value, clientGone(reply)) };
      }
    },
  );

  return server;
}
