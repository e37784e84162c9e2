// The service and the CLI as the separate processes they are in use.
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { repositoryRoot } from '../../src/settings';

const serviceFolder = join(repositoryRoot, 'services', 'inquiry');
const tsx = join(repositoryRoot, 'node_modules', '.bin', 'tsx');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface ServiceProcess {
  url: string;
  child: ChildProcess;
  /** Signals the whole process group: `npm run` puts npm, a shell and node in front. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export interface Launch {
  command: string[];
  cwd: string;
}

/** How `npm test` and the browser tests start it. */
export const TSX_MAIN: Launch = { command: [tsx, 'src/main.ts'], cwd: serviceFolder };
/** How the developer starts it. */
export const NPM_RUN_INQUIRY: Launch = { command: ['npm', 'run', 'inquiry'], cwd: repositoryRoot };

/** Starts the service with HOST, PORT and `env`, and waits until /healthz answers. */
export async function startServiceProcess(
  env: Record<string, string>,
  { command, cwd }: Launch = TSX_MAIN,
): Promise<ServiceProcess> {
  const port = await freePort();
  const child = spawn(command[0], command.slice(1), {
    cwd,
    env: { ...process.env, LOG_LEVEL: 'warn', ...env, HOST: '127.0.0.1', PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const exited = once(child, 'exit');
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    process.kill(-child.pid!, signal);
    await exited;
  };
  const url = `http://127.0.0.1:${port}`;
  for (let waited = 0; waited < 20_000; waited += 100) {
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/healthz`)).ok) return { url, child, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop('SIGKILL');
  throw new Error(`the service did not answer on ${url}`);
}

/** The CLI as its own process; resolves with its exit code. */
export async function cliProcess(args: string[], env: Record<string, string>): Promise<number> {
  const child = spawn(tsx, ['src/cli.ts', ...args], {
    cwd: serviceFolder,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const [code] = (await once(child, 'exit')) as [number | null];
  return code ?? -1;
}

/** `npm run --silent inquiry -- <args>` from the repository root; --silent keeps npm's banner out. */
export function npmInquiry(args: string[], env: Record<string, string>) {
  const result = spawnSync('npm', ['run', '--silent', 'inquiry', '--', ...args], {
    cwd: repositoryRoot,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return { code: result.status, out: result.stdout.trim(), err: result.stderr.trim() };
}
