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
try {
  for (const service of presentServices()) {
    const port = Number(process.env[`${service.name.toUpperCase()}_PORT`] ?? service.defaultPort);
    const { child, url } = await startService(service, port);
    children.push(child);
    urls[service.name] = url;
    console.log(`${service.name} service: ${url}`);
  }
  console.log('Building the web app…');
  buildWeb(appSettingsFor(urls));
  const port = Number(process.env.WEB_PORT ?? 8080);
  await serveStatic(webBuildFolder, { port });
  console.log(`\nOpen the app at http://127.0.0.1:${port}/  (Ctrl-C stops everything)\n`);
} catch (error) {
  console.error(String(error));
  stop();
}
