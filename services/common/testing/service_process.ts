// A service as the separate process it is in use, on a free port of 127.0.0.1, started
// the one way the repository starts services (scripts/services.cjs).
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import {
  freePort,
  NODE_WITH_TSX as NODE_WITH_TSX_COMMAND,
  startServiceProcess as startProcess,
} from '../../../scripts/services.cjs';

export const REPOSITORY_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
export const TSX = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
/**
 * A service as `npm run` starts it: node itself with tsx's loader, so that a signal reaches
 * the service and nothing in front of it (the tsx command turns a SIGTERM into a SIGKILL
 * when the process does not confirm it within some milliseconds).
 */
export const NODE_WITH_TSX = [...NODE_WITH_TSX_COMMAND];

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
  return startProcess({
    name: 'the',
    port: await freePort(),
    env: { LOG_LEVEL: 'warn', ...env },
    command: launch.command,
    cwd: launch.cwd,
    output: 'ignore',
    detached: true,
    startLimitMs: 20_000,
  });
}
