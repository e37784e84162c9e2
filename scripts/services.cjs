// Starts the services that this repository has, each as its own process.
const { spawn } = require('node:child_process');
const { existsSync } = require('node:fs');
const { createServer } = require('node:net');
const { join } = require('node:path');

const { root } = require('./ensure_deps.cjs');

const SERVICES = [
  { name: 'sheets', defaultPort: 8787 },
  { name: 'inquiry', defaultPort: 8788 },
];

function presentServices() {
  return SERVICES.filter((s) => existsSync(join(root, 'services', s.name, 'src', 'main.ts')));
}

/**
 * Rejects when something already listens on 127.0.0.1:`port`, saying which setting moves
 * it: a health check would otherwise find that old process and take it for the new one.
 */
function ensurePortFree(port, what, setting) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const taken = error.code === 'EADDRINUSE';
      reject(
        new Error(
          taken
            ? `port ${port} (${what}) is taken: stop what listens there, or set ${setting}`
            : `port ${port} (${what}): ${error.message}`,
        ),
      );
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** The setting that moves `service` to another port. */
function portSetting(service) {
  return `${service.name.toUpperCase()}_PORT`;
}

/**
 * Spawns one service on `port` with `env`; resolves once its /healthz answers.
 * `spawned` gets the process at once, so that a caller stopping meanwhile can end it.
 */
async function startService(service, port, env = {}, spawned = () => {}) {
  await ensurePortFree(port, `the ${service.name} service`, portSetting(service));
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'services', service.name, 'src', 'main.ts')],
    {
      cwd: join(root, 'services', service.name),
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  spawned(child);
  const url = `http://127.0.0.1:${port}`;
  for (let waited = 0; waited < 30_000; waited += 200) {
    if (child.exitCode !== null)
      throw new Error(`${service.name} service exited (${child.exitCode})`);
    try {
      const response = await fetch(`${url}/healthz`);
      if (response.ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error(`${service.name} service did not answer /healthz on ${url}`);
}

/** A port on 127.0.0.1 that nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

module.exports = { SERVICES, ensurePortFree, freePort, portSetting, presentServices, startService };
