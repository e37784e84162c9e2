// Types of services.cjs for the TypeScript that starts services: tests and benchmarks.
import type { ChildProcess } from 'node:child_process';

export interface Service {
  readonly name: string;
  readonly defaultPort: number;
}

/**
 * What a start resolves with, once `/healthz` has answered, so `url` can be used at once. `stop`
 * resolves after the process has exited.
 */
export interface RunningService {
  readonly child: ChildProcess;
  readonly url: string;
  /** Signals the process, or its whole group when it was started detached. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export type ServiceOutput = 'inherit' | 'ignore' | 'readable';

/**
 * Fields left out take the defaults of `startServiceProcess`: inherited output, no group of its
 * own, and about 30 seconds to become healthy.
 */
export interface ServiceLaunch {
  readonly name: string;
  readonly port: number;
  readonly env?: Record<string, string>;
  readonly command?: readonly string[];
  readonly cwd?: string;
  readonly output?: ServiceOutput;
  readonly detached?: boolean;
  readonly startLimitMs?: number;
  readonly onSpawn?: (child: ChildProcess) => void;
}

export const NODE_WITH_TSX: readonly string[];
export const SERVICES: readonly Service[];
export function ensurePortFree(port: number, what: string, setting: string): Promise<void>;
/**
 * Listens on port 0, notes the number the system picked, and closes again before resolving.
 */
export function freePort(): Promise<number>;
/**
 * The name in capitals plus `_PORT`: `sheets` gives `SHEETS_PORT`.
 */
export function portSetting(service: Service): string;
export function presentServices(): Service[];
export function startService(
  service: Service,
  port: number,
  env?: Record<string, string>,
  spawned?: (child: ChildProcess) => void,
  output?: ServiceOutput,
): Promise<RunningService>;
export function startServiceProcess(launch: ServiceLaunch): Promise<RunningService>;
