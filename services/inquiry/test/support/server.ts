// The service's app over a store the test controls, driven without a socket.
import { FastifyInstance } from 'fastify';
import { DEFAULT_HTTP_LIMITS } from 'service-common/http_limits';

import { ServerSettings, build } from '../../src/server';
import { InquiryStore } from '../../src/store/inquiry_store';

/**
 * Defaults that startServer lays a test's own settings over, so a test names just the values it
 * cares about.
 */
export const testSettings: ServerSettings = {
  corsOrigins: ['http://127.0.0.1:8080'],
  appNames: ['vorantile'],
  sendsPerDevicePerHour: 30,
  requestsPerAddressPerMinute: 10_000,
  bodyLimitBytes: 32 * 1024,
  trustProxy: false,
  http: DEFAULT_HTTP_LIMITS,
};

/** The app without a socket: requests go through Fastify's inject, answers come as Responses. */
export interface RunningServer {
  app: FastifyInstance;
  fetch(path: string, init?: RequestInit): Promise<Response>;
  close(): Promise<void>;
}

export async function startServer(
  store: InquiryStore,
  settings: Partial<ServerSettings> = {},
): Promise<RunningServer> {
  // The merge is shallow: an override of `http` replaces the whole limits object, not single
  // limits in it.
  const app = await build({ store, settings: { ...testSettings, ...settings } });
  // Waiting here makes a plugin that fails to load reject startServer, not the test's first
  // request.
  await app.ready();
  return { app, fetch: (path, init) => injected(app, path, init), close: () => app.close() };
}

async function injected(app: FastifyInstance, path: string, init: RequestInit = {}) {
  const body = init.body;
  // The casts convert nothing, so callers pass headers as a plain object and a body as a string or
  // Uint8Array.
  const reply = await app.inject({
    method: (init.method ?? 'GET') as 'GET',
    url: path,
    headers: init.headers as Record<string, string> | undefined,
    payload: body instanceof Uint8Array ? Buffer.from(body) : (body as string | undefined),
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers)) {
    // A repeated header becomes one line: ['a=1', 'b=2'] reads back as "a=1, b=2".
    if (value !== undefined)
      headers.set(name, Array.isArray(value) ? value.join(', ') : String(value));
  }
  // The Response constructor throws on a 204 or 304 with a non-null body, even one of zero bytes.
  const empty = reply.statusCode === 204 || reply.statusCode === 304;
  const payload = empty ? null : new Uint8Array(reply.rawPayload);
  return new Response(payload, { status: reply.statusCode, headers });
}
