// Starts the sheets service: settings from the environment, the store, the HTTP server.

import { runService } from 'service-common/run_service';

import { build } from './server.ts';
import { readSettings } from './settings.ts';
import { SheetsService } from './sheets_service.ts';
import { SheetStore } from './store/sheet_store.ts';

const SWEEP_INTERVAL_MS = 60 * 60 * 1000;

const settings = readSettings(process.env);
const store = await SheetStore.open(settings.database);
const service = new SheetsService(store, {
  ...settings,
  // The server exists by the time the service has anything to say.
  log: { warn: (details, message) => server.log.warn(details, message) },
});
const server = await build({ service, store, settings });
server.addHook('onClose', async () => {
  await service.close();
  await store.close();
});
await service.ready();

async function removeIdle() {
  try {
    const removed = await service.removeIdle(settings.idleExpiryMs);
    if (removed > 0) server.log.info({ removed }, 'removed idle work sheets');
  } catch (error) {
    server.log.error(error, 'removing idle work sheets failed');
  }
}
await removeIdle();
setInterval(removeIdle, SWEEP_INTERVAL_MS).unref();

await runService(server, {
  host: settings.host,
  port: settings.port,
  shutdownGraceMs: settings.http.shutdownGraceMs,
});
