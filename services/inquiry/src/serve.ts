// Runs the service as a process: settings, store, server, the idle sweep, and a stop with a
// deadline.
import { runService } from 'service-common/run_service';
import { removeInBatches, scheduleSweep } from 'service-common/sweep';

import { build } from './server';
import { readSettings } from './settings';
import { InquiryStore } from './store/inquiry_store';

export async function serve(env: Record<string, string | undefined> = process.env) {
  const settings = readSettings(env);
  const store = await InquiryStore.open(settings.database);
  const app = await build({ settings, store, logger: { level: settings.logLevel } });
  // Each call removes at most `limit` conversations and returns how many went, which keeps a
  // single delete statement short.
  const stopSweep = scheduleSweep(app.log, 'idle conversations', () =>
    removeInBatches((limit) => store.removeIdleConversations(settings.idleExpiryMs, limit)),
  );
  // Added before runService because Fastify takes no new hooks once it listens. The sweep stops
  // before the store closes, so that no later run starts on a closed database.
  app.addHook('onClose', async () => {
    stopSweep();
    await store.close();
  });
  await runService(app, {
    host: settings.host,
    port: settings.port,
    shutdownGraceMs: settings.http.shutdownGraceMs,
  });
  return app;
}
