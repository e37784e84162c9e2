// The service and the CLI as the separate processes they are in use.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import {
  Launch,
  NODE_WITH_TSX,
  REPOSITORY_ROOT,
  ServiceProcess,
  TSX,
  startServiceProcess as startProcess,
} from 'service-common/testing/service_process';

export type { Launch, ServiceProcess };

const serviceFolder = join(REPOSITORY_ROOT, 'services', 'inquiry');

/** How `npm test` and the browser tests start it. */
export const NODE_MAIN: Launch = { command: [...NODE_WITH_TSX, 'src/main.ts'], cwd: serviceFolder };
/** How the developer starts it. */
export const NPM_RUN_INQUIRY: Launch = { command: ['npm', 'run', 'inquiry'], cwd: REPOSITORY_ROOT };

/** Starts the service with HOST, PORT and `env`, and waits until /healthz answers. */
export function startServiceProcess(
  env: Record<string, string>,
  launch: Launch = NODE_MAIN,
): Promise<ServiceProcess> {
  return startProcess(launch, env);
}

/** The CLI as its own process; resolves with its exit code. */
export async function cliProcess(args: string[], env: Record<string, string>): Promise<number> {
  const child = spawn(TSX, ['src/cli.ts', ...args], {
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
    cwd: REPOSITORY_ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return { code: result.status, out: result.stdout.trim(), err: result.stderr.trim() };
}
