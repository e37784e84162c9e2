// `npm start`: the services on the embedded database, and the web app, on this machine.
import { appSettingsFor, buildWeb, webBuildFolder } from './build_web.cjs';
import { ensureDeps } from './ensure_deps.cjs';
import { presentServices, startService } from './services.cjs';
import { serveStatic } from './static_server.cjs';

ensureDeps();
const children = [];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const urls = {};
const webPort = Number(process.env.WEB_PORT ?? 8080);
// The services answer the browser only for the origins they are told about.
const corsOrigins =
  process.env.CORS_ORIGINS ?? `http://127.0.0.1:${webPort},http://localhost:${webPort}`;
try {
  for (const service of presentServices()) {
    const port = Number(process.env[`${service.name.toUpperCase()}_PORT`] ?? service.defaultPort);
    const { child, url } = await startService(service, port, { CORS_ORIGINS: corsOrigins });
    children.push(child);
    urls[service.name] = url;
    console.log(`${service.name} service: ${url}`);
  }
  console.log('Building the web app…');
  buildWeb(appSettingsFor(urls));
  await serveStatic(webBuildFolder, { port: webPort });
  console.log(`\nOpen the app at http://127.0.0.1:${webPort}/  (Ctrl-C stops everything)\n`);
} catch (error) {
  console.error(String(error));
  stop();
}
