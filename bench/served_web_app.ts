// The web build served against the real services, for the launch benchmarks: the services on
// fixed ports (a build inlines their URLs, so fixed ports let a kept build be reused), each on
// a throwaway SQLite file, and the build served compressed as `npm start` serves it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { appSettingsFor, buildWeb } = require('../scripts/build_web.cjs');
const { presentServices, startService } = require('../scripts/services.cjs');
const { serveStatic } = require('../scripts/static_server.cjs');

export interface ServedWebApp {
  webUrl: string;
  /** The sheets service's endpoint, as the app posts to it. */
  sheetsEndpoint: string;
  /** The build's folder. */
  folder: string;
  stop: () => void;
}

/** The web build for these settings: built afresh, or the last one kept when `reuse` is set. */
async function webBuild(settings: Record<string, string>, reuse: boolean): Promise<string> {
  const hash = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const folder = join(tmpdir(), `bench-web-${hash}`);
  if (reuse && existsSync(join(folder, 'index.html'))) {
    console.log(`reusing the web build in ${folder}`);
    return folder;
  }
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const started = performance.now();
  await buildWeb(settings, folder);
  console.log(`web build: ${((performance.now() - started) / 1000).toFixed(0)} s, in ${folder}`);
  return folder;
}

/**
 * Starts the services on their default ports plus `portOffset` and serves the web build on
 * `webPort`; `stop` ends all of it.
 */
export async function serveWebApp({
  portOffset,
  webPort,
  reuseBuild,
}: {
  portOffset: number;
  webPort: number;
  reuseBuild: boolean;
}): Promise<ServedWebApp> {
  const stops: (() => void)[] = [];
  const stop = () => {
    for (const step of stops.reverse()) step();
  };
  try {
    const databases = mkdtempSync(join(tmpdir(), 'bench-db-'));
    stops.push(() => rmSync(databases, { recursive: true, force: true }));
    const webUrl = `http://127.0.0.1:${webPort}`;
    const urls: Record<string, string> = {};
    for (const service of presentServices()) {
      const { child, url } = await startService(service, service.defaultPort + portOffset, {
        SQLITE_PATH: join(databases, `${service.name}.sqlite`),
        CORS_ORIGINS: webUrl,
        LOG_LEVEL: 'warn',
      });
      stops.push(() => child.kill('SIGTERM'));
      urls[service.name] = url;
    }
    if (!urls.sheets) throw new Error('the sheets service is missing');
    const folder = await webBuild(appSettingsFor(urls), reuseBuild);
    const web = await serveStatic(folder, { port: webPort });
    stops.push(() => web.close());
    return { webUrl, sheetsEndpoint: `${urls.sheets}/240719/`, folder, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
