// The service as a real process on a real port, for the tests that kill it or run two.

import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

import { type CellWrite, type Workbook, writeBody } from './helpers.ts';

const SERVICE_FOLDER = fileURLToPath(new URL('..', import.meta.url));
const TSX = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));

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

export interface SheetRef {
  pk: string;
  name: string;
  dataSheetName: string;
}

export class ServiceProcess {
  private constructor(
    readonly url: string,
    private readonly child: ChildProcess,
  ) {}

  /** Starts `tsx src/main.ts` with the settings; resolves once /healthz answers. */
  static async start(env: Record<string, string>): Promise<ServiceProcess> {
    const port = await freePort();
    const child = spawn(TSX, ['src/main.ts'], {
      cwd: SERVICE_FOLDER,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), LOG_LEVEL: 'warn', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    });
    const url = `http://127.0.0.1:${port}`;
    for (let waited = 0; waited < 20_000; waited += 100) {
      if (child.exitCode !== null) throw new Error(`the service exited (${child.exitCode})`);
      try {
        if ((await fetch(`${url}/healthz`)).ok) return new ServiceProcess(url, child);
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the service did not answer /healthz');
  }

  async post(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
    const reply = await fetch(`${this.url}/240719/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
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
    if (this.child.exitCode !== null || this.child.signalCode !== null) return Promise.resolve();
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    if (this.child.pid !== undefined) process.kill(-this.child.pid, signal);
    return exited;
  }
}
