// A service as the separate process it is in use, on a free port of 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

import { freePort } from './free_port';

export const REPOSITORY_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
export const TSX = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
/**
 * A service as `npm run` starts it: node itself with tsx's loader, so that a signal reaches
 * the service and nothing in front of it (the tsx command turns a SIGTERM into a SIGKILL
 * when the process does not confirm it within some milliseconds).
 */
export const NODE_WITH_TSX = [process.execPath, '--import', 'tsx'];

export interface ServiceProcess {
  url: string;
  child: ChildProcess;
  /** Signals the whole process group (`npm run` and tsx put processes in front of node). */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export interface Launch {
  command: string[];
  cwd: string;
}

/** Starts `launch` with HOST, PORT and `env`, and waits until /healthz answers. */
export async function startServiceProcess(
  launch: Launch,
  env: Record<string, string>,
): Promise<ServiceProcess> {
  const port = await freePort();
  const child = spawn(launch.command[0], launch.command.slice(1), {
    cwd: launch.cwd,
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
