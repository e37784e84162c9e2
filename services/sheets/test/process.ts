// The service as a real process on a real port, for the tests that kill it or run two.

import { fileURLToPath } from 'node:url';

import {
  startServiceProcess,
  NODE_WITH_TSX,
  type ServiceProcess as RunningProcess,
} from 'service-common/testing/service_process';

import { type CellWrite, type Workbook, writeBody } from './helpers.ts';

const SERVICE_FOLDER = fileURLToPath(new URL('..', import.meta.url));

export interface SheetRef {
  pk: string;
  name: string;
  dataSheetName: string;
}

export class ServiceProcess {
  private constructor(readonly running: RunningProcess) {}

  /**
   * Starts `src/main.ts` as `npm run sheets` does; resolves once /healthz answers. With
   * `cpus` ("0-1"), the process runs on those cores only, as if they were its machine.
   */
  static async start(
    env: Record<string, string>,
    { cpus }: { cpus?: string } = {},
  ): Promise<ServiceProcess> {
    const node = [...NODE_WITH_TSX, 'src/main.ts'];
    const command = cpus === undefined ? node : ['taskset', '-c', cpus, ...node];
    const launch = { command, cwd: SERVICE_FOLDER };
    // Two engine workers start faster than one per core, and are plenty for a test. The
    // budget is for the tests of the budget: the machine running the tests may be busy.
    const defaults = { ENGINE_WORKERS: '2', WRITE_TIME_BUDGET_MS: '60000' };
    return new ServiceProcess(await startServiceProcess(launch, { ...defaults, ...env }));
  }

  get url(): string {
    return this.running.url;
  }

  /** The process group the service runs in (tsx and its node). */
  get groupId(): number {
    return this.running.child.pid!;
  }

  async post(
    body: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    const reply = await fetch(`${this.url}/240719/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  }

  async createWorkSheet(dataSheetName = 'DataSheet'): Promise<SheetRef> {
    const pk = (await this.post({ key: 1, pk: 1, value: 1 })).body.response as string;
    const workbook = (await this.post({ key: 2, pk, value: dataSheetName })).body.response;
    return { pk, name: Object.keys(workbook as Workbook)[1], dataSheetName };
  }

  write(sheet: SheetRef, cells: CellWrite[]) {
    return this.post(writeBody(sheet, cells));
  }

  /** Ends the process group (tsx and its node) with the signal; resolves when it is gone. */
  stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
    return this.running.stop(signal);
  }
}
