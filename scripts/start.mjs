// `npm start`: the services on the embedded database, and the web app, on this machine.
import { appSettingsFor, buildWeb, webBuildFolder } from './build_web.cjs';
import { ensureDeps } from './ensure_deps.cjs';
import { ensurePortFree, portSetting, presentServices, startService } from './services.cjs';
import { serveStatic } from './static_server.cjs';

ensureDeps();
const children = [];
const build = new AbortController();
let stopping = false;
/** Stops every service by its pid, and the build, then exits with `code`. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  build.abort();
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const urls = {};
const webPort = Number(process.env.WEB_PORT ?? 8080);
// The services answer the browser only for the origins they are told about.
const corsOrigins =
  process.env.CORS_ORIGINS ?? `http://127.0.0.1:${webPort},http://localhost:${webPort}`;
try {
  // Before anything starts: a taken web port would otherwise be found only after the build.
  await ensurePortFree(webPort, 'the web app', 'WEB_PORT');
  for (const service of presentServices()) {
    const port = Number(process.env[portSetting(service)] ?? service.defaultPort);
    // JSON lines for a program reading them, readable ones for a person at a terminal.
    const output = process.stdout.isTTY ? 'readable' : 'inherit';
    const { url } = await startService(
      service,
      port,
      { CORS_ORIGINS: corsOrigins },
      (child) => children.push(child),
      output,
    );
    urls[service.name] = url;
    console.log(`${service.name} service: ${url}`);
  }
  console.log('Building the web app…');
  await buildWeb(appSettingsFor(urls), 'dist', { signal: build.signal });
  await serveStatic(webBuildFolder, { port: webPort });
  console.log(`\nOpen the app at http://127.0.0.1:${webPort}/  (Ctrl-C stops everything)\n`);
} catch (error) {
  if (!stopping) {
    console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
    stop(1);
  }
}
