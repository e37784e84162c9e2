// The service on a real port of 127.0.0.1, over a store the test controls.
import { FastifyInstance } from 'fastify';
import { DEFAULT_HTTP_LIMITS } from 'service-common/http_limits';

import { ServerSettings, build } from '../../src/server';
import { InquiryStore } from '../../src/store/inquiry_store';

export const testSettings: ServerSettings = {
  corsOrigins: ['http://127.0.0.1:8080'],
  appNames: ['vorantile'],
  sendsPerDevicePerHour: 30,
  requestsPerAddressPerMinute: 10_000,
  bodyLimitBytes: 32 * 1024,
  trustProxy: false,
  http: DEFAULT_HTTP_LIMITS,
};

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startServer(
  store: InquiryStore,
  settings: Partial<ServerSettings> = {},
): Promise<RunningServer> {
  const app = await build({ store, settings: { ...testSettings, ...settings } });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, app, close: () => app.close() };
}
