// Starts the services that this repository has, each as its own process.
const { spawn } = require('node:child_process');
const { once } = require('node:events');
const { existsSync } = require('node:fs');
const { createServer } = require('node:net');
const { join } = require('node:path');

const { root } = require('./ensure_deps.cjs');
const { pipeReadable } = require('./log_lines.cjs');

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

/** node with tsx's loader: a signal then reaches the service itself, nothing in front of it. */
const NODE_WITH_TSX = [process.execPath, '--import', 'tsx'];

/**
 * The one way a service process is started, by `npm start`, the browser tests, the
 * services' own tests and the benchmarks: `command` (by default the service's
 * `src/main.ts` under node with tsx) in `cwd` with HOST=127.0.0.1, PORT=`port` and `env`,
 * resolved once its /healthz answers. `output`: 'inherit', 'ignore' (stderr still shown),
 * or 'readable' (the JSON log lines made readable, `log_lines.cjs`). `onSpawn` gets the
 * process at once, so that a caller stopping meanwhile can end it. The process leads a
 * group of its own when `detached`; `stop` then signals the whole group.
 */
async function startServiceProcess({
  name,
  port,
  env = {},
  command = [...NODE_WITH_TSX, 'src/main.ts'],
  cwd = join(root, 'services', name),
  output = 'inherit',
  detached = false,
  startLimitMs = 30_000,
  onSpawn = () => {},
}) {
  const stdio = {
    inherit: ['ignore', 'inherit', 'inherit'],
    ignore: ['ignore', 'ignore', 'inherit'],
    readable: ['ignore', 'pipe', 'pipe'],
  }[output];
  const child = spawn(command[0], command.slice(1), {
    cwd,
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: String(port) },
    stdio,
    detached,
  });
  if (output === 'readable') {
    pipeReadable(name, child.stdout, process.stdout);
    pipeReadable(name, child.stderr, process.stderr);
  }
  onSpawn(child);
  const exited = once(child, 'exit');
  const stop = async (signal = 'SIGTERM') => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    if (detached) process.kill(-child.pid, signal);
    else child.kill(signal);
    await exited;
  };
  const url = `http://127.0.0.1:${port}`;
  for (let waited = 0; waited < startLimitMs; waited += 100) {
    if (child.exitCode !== null) throw new Error(`${name} service exited (${child.exitCode})`);
    try {
      const response = await fetch(`${url}/healthz`);
      if (response.ok) return { child, url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop('SIGKILL');
  throw new Error(`${name} service did not answer /healthz on ${url}`);
}

/** Starts `service` of this repository on `port`, first making sure that port is free. */
async function startService(service, port, env = {}, spawned = () => {}, output = 'inherit') {
  await ensurePortFree(port, `the ${service.name} service`, portSetting(service));
  return startServiceProcess({ name: service.name, port, env, output, onSpawn: spawned });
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

module.exports = {
  NODE_WITH_TSX,
  SERVICES,
  ensurePortFree,
  freePort,
  portSetting,
  presentServices,
  startService,
  startServiceProcess,
};
