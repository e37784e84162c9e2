// Starts the sheets service: settings from the environment, the store, the HTTP server.

import { runService } from 'service-common/run_service';
import { SettingsError } from 'service-common/settings_error';
import { scheduleSweep } from 'service-common/sweep';

import { build } from './server.ts';
import { readSettings } from './settings.ts';
import { SheetsService } from './sheets_service.ts';
import { SheetStore } from './store/sheet_store.ts';

const settings = settingsOrExit();
const store = await SheetStore.open(settings.database);
const service = new SheetsService(store, {
  ...settings,
  // The server exists by the time the service has anything to say.
  log: { warn: (details, message) => server.log.warn(details, message) },
});
const server = await build({ service, store, settings });
server.addHook('onClose', async () => {
  stopSweep();
  await service.close();
  await store.close();
});
await service.ready();

const stopSweep = scheduleSweep(server.log, 'idle work sheets', () =>
  service.removeIdle(settings.idleExpiryMs),
);

await runService(server, {
  host: settings.host,
  port: settings.port,
  shutdownGraceMs: settings.http.shutdownGraceMs,
});

/** The settings, or the one line that says which is wrong, and exit code 1. */
function settingsOrExit() {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
