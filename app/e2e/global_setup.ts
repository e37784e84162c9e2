import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Shared with `npm start`.
import { appSettingsFor, buildWeb } from '../../scripts/build_web.cjs';
import { freePort, presentServices, startService } from '../../scripts/services.cjs';
import { serveStatic } from '../../scripts/static_server.cjs';

/**
 * Starts every service of the repository on a free port, each on a fresh SQLite file that
 * a test can also open (the inquiry CLI replies through it), builds the web app pointed at
 * them and serves it. URLs, ports and database paths reach the tests through E2E_<NAME>_*
 * variables; the returned function stops it all and removes the files.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!process.env.CHROMIUM_PATH) throw new Error('CHROMIUM_PATH is not set (npm test sets it)');
  const stops: (() => void)[] = [];
  const urls: Record<string, string> = {};
  const webPort = await freePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  // Folders per run, so that several runs can go on side by side.
  const databases = mkdtempSync(join(tmpdir(), 'db-e2e-'));
  for (const service of presentServices()) {
    const port = await freePort();
    const sqlitePath = join(databases, `${service.name}.sqlite`);
    const { child, url } = await startService(service, port, {
      SQLITE_PATH: sqlitePath,
      CORS_ORIGINS: webOrigin,
      // One line per request would bury the test report.
      LOG_LEVEL: 'warn',
      // A handful of learners at a time: a worker per core would only slow the start.
      ENGINE_WORKERS: '2',
    });
    stops.push(() => child.kill('SIGTERM'));
    urls[service.name] = url;
    const prefix = `E2E_${service.name.toUpperCase()}`;
    process.env[`${prefix}_URL`] = url;
    process.env[`${prefix}_PORT`] = String(port);
    process.env[`${prefix}_SQLITE_PATH`] = sqlitePath;
  }
  const output = mkdtempSync(join(tmpdir(), 'web-e2e-'));
  // A short time limit, so that a test of an unanswered request need not wait long; the
  // debug log on, as several tests read its console lines.
  await buildWeb(
    {
      ...appSettingsFor(urls),
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000',
      EXPO_PUBLIC_DEBUG_LOG: '1',
    },
    output,
  );
  const web = await serveStatic(output, { port: webPort });
  process.env.E2E_WEB_URL = webOrigin;
  return async () => {
    web.close();
    for (const stop of stops) stop();
    rmSync(output, { recursive: true, force: true });
    rmSync(databases, { recursive: true, force: true });
  };
}
