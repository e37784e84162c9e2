import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { requestBodySchema, type RequestBody } from './request_schema.ts';
import type { Settings } from './settings.ts';
import { RequestError, type SheetsService } from './sheets_service.ts';
import type { SheetStore } from './store.ts';

const ENDPOINT = '/240719/';

export interface ServerOptions {
  service: SheetsService;
  store: SheetStore;
  settings: Pick<
    Settings,
    'corsOrigins' | 'rateLimitPerMinute' | 'trustProxy' | 'bodyLimitBytes' | 'logLevel'
  >;
  logger?: boolean;
}

export async function buildServer({
  service,
  store,
  settings,
  logger = true,
}: ServerOptions): Promise<FastifyInstance> {
  const server = Fastify({
    logger: logger ? { level: settings.logLevel } : false,
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: settings.trustProxy,
    routerOptions: { ignoreTrailingSlash: true },
    // Types are checked, never coerced; unknown members are refused, never stripped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });

  server.removeAllContentTypeParsers();
  server.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(body as Buffer);
    } catch {
      return done(new RequestError(400, 'the body is not valid UTF-8'), undefined);
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new RequestError(400, 'the body is not valid JSON'), undefined);
    }
  });

  server.setErrorHandler((error: FastifyError | RequestError, request, reply) => {
    if (error instanceof RequestError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    if (error.validation) {
      return reply.code(400).send({ error: `invalid body: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    request.log.error(error);
    return reply.code(500).send({ error: 'internal error' });
  });
  server.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));

  await server.register(cors, { origin: settings.corsOrigins, methods: ['GET', 'POST'] });
  await server.register(rateLimit, { max: settings.rateLimitPerMinute, timeWindow: '1 minute' });

  server.get('/healthz', { config: { rateLimit: false } }, async (request, reply) => {
    try {
      await store.ping();
      return { status: 'ok' };
    } catch (error) {
      request.log.error(error, 'the database does not answer');
      return reply.code(503).send({ status: 'the database does not answer' });
    }
  });

  server.post<{ Body: RequestBody }>(
    ENDPOINT,
    { schema: { body: requestBodySchema } },
    async (request) => {
      const body = request.body;
      switch (body.key) {
        case 1:
          return { response: await service.projectKey() };
        case 2:
          return { response: await service.createWorkSheet(body.pk, body.value) };
        case 3:
          return { response: await service.writeCells(body.pk, body.value) };
        case 4:
          return { response: await service.readWorkSheet(body.pk, body.value) };
      }
    },
  );

  return server;
}
