// What the sheets benchmarks share: the writes they send, the load driver, the databases.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import autocannon, { type Result } from 'autocannon';
import pg from 'pg';

import { ServiceProcess, type SheetRef } from '../services/sheets/test/process.ts';

export { ServiceProcess, type SheetRef };

export const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
export const seconds = Number(process.env.BENCH_SECONDS ?? 5);
export const UNLIMITED = {
  SETUP_RATE_LIMIT_PER_MINUTE: '1000000000',
  WRITE_RATE_LIMIT_PER_MINUTE: '1000000000',
  ADDRESS_WRITE_RATE_LIMIT_PER_MINUTE: '1000000000',
  MAX_REQUESTS_IN_FLIGHT: '1000000',
  MAX_REQUESTS_IN_FLIGHT_PER_ADDRESS: '1000000',
  LOG_LEVEL: 'warn',
};

/**
 * The k-th write of a connection: one formula into one cell, as the client sends it. Every
 * sixth write puts a new search value into A1, which the others look up, so that a write
 * recomputes the formulas fed by it; the five functions take turns, and C sums the VLOOKUP
 * results of B, a formula fed by formulas.
 */
export function writeFor(sheet: Pick<SheetRef, 'name'>, k: number) {
  const w = sheet.name;
  const row = 1 + (Math.floor(k / 6) % 19);
  const match = `MATCH(${w}!A1,DataSheet!A1:A13,0)`;
  switch (k % 6) {
    case 0:
      return { row: 0, column: 0, text: `=DataSheet!A${2 + (Math.floor(k / 6) % 12)}` };
    case 1:
      return { row, column: 1, text: `=VLOOKUP(${w}!A1,DataSheet!A1:E13,4,FALSE)` };
    case 2:
      return { row, column: 2, text: `=SUM(DataSheet!D2:D13,${w}!B1:B20)` };
    case 3:
      return { row, column: 3, text: `=INDEX(DataSheet!A1:E13,${match},5)` };
    case 4:
      return { row, column: 4, text: `=HLOOKUP(DataSheet!D1,DataSheet!A1:E13,${match},FALSE)` };
    default:
      return { row, column: 5, text: `=${match}` };
  }
}

function bodyFor(sheet: SheetRef, k: number): string {
  const { row, column, text } = writeFor(sheet, k);
  return JSON.stringify({
    key: 3,
    pk: sheet.pk,
    value: {
      workSheetName: sheet.name,
      dataSheetName: sheet.dataSheetName,
      insertValues: [text],
      rows: [row],
      columns: [column],
    },
  });
}

export interface Run {
  writesPerSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

export interface LoadOptions {
  /** Every write to the next sheet in turn, rather than connection c to sheet c. */
  everyWriteAnotherSheet?: boolean;
  duration?: number;
  /**
   * Threads of this process that drive the connections, connection c on thread c modulo
   * their count: one thread answering many connections adds its own queueing to every
   * request's latency, and in a closed loop that lowers the rate it measures.
   */
  threads?: number;
}

/** What one thread of the load driver hands back. */
export interface DriverShare {
  latencies: number[];
  failed: number;
}

/** What a driver thread is started with: its connections, by number, and where they go. */
export interface DriverJob {
  urls: string[];
  sheets: SheetRef[];
  connections: number[];
  everyWriteAnotherSheet: boolean;
  duration: number;
}

/**
 * Key-3 writes for `seconds` from `connections` connections spread over the processes.
 * Connection c writes work sheet c, through process c modulo their count (the one that
 * created it), or, with `everyWriteAnotherSheet`, the next sheet in turn for every write.
 */
export async function load(
  services: ServiceProcess[],
  sheets: SheetRef[],
  connections: number,
  { everyWriteAnotherSheet = false, duration = seconds, threads = 1 }: LoadOptions = {},
): Promise<Run> {
  const job = (numbers: number[]): DriverJob => ({
    urls: services.map((service) => service.url),
    sheets,
    connections: numbers,
    everyWriteAnotherSheet,
    duration,
  });
  const all = Array.from({ length: connections }, (_, c) => c);
  const shares =
    threads <= 1
      ? [await driveConnections(job(all))]
      : await driveOnThreads(
          Array.from({ length: Math.min(threads, connections) }, (_, t) =>
            job(all.filter((c) => c % threads === t)),
          ),
        );
  const latencies = shares.flatMap((share) => share.latencies);
  const failed = shares.reduce((sum, share) => sum + share.failed, 0);
  return { writesPerSecond: latencies.length / duration, ...percentiles(latencies), failed };
}

/** The connections of `job`, driven from this thread; their latencies in ms. */
export async function driveConnections(job: DriverJob): Promise<DriverShare> {
  const { urls, sheets, everyWriteAnotherSheet, duration } = job;
  const latencies: number[] = [];
  let failed = 0;
  // Each driver starts its turn elsewhere, so that drivers sending every write to the next
  // sheet do not all write the same sheets at once.
  let nextSheet = job.connections[0] ?? 0;
  // One instance per connection: autocannon forgets a connection's context after every
  // request, so that is where a connection keeps its sheet and its count of writes.
  const results = await Promise.all(
    job.connections.map((c) => {
      let k = 0;
      return new Promise<Result>((resolve, reject) => {
        const instance = autocannon(
          {
            url: urls[c % urls.length],
            connections: 1,
            duration,
            requests: [
              {
                method: 'POST',
                path: '/240719/',
                headers: { 'content-type': 'application/json' },
                setupRequest(request) {
                  const sheet = everyWriteAnotherSheet
                    ? sheets[nextSheet++ % sheets.length]
                    : sheets[c % sheets.length];
                  k += 1;
                  return { ...request, body: bodyFor(sheet, k) };
                },
              },
            ],
          },
          (error, result) => (error ? reject(error) : resolve(result)),
        );
        instance.on('response', (_client, status, _bytes, ms) => {
          if (status === 200) latencies.push(ms);
          else failed += 1;
        });
      });
    }),
  );
  failed += results.reduce((sum, r) => sum + r.errors + r.timeouts, 0);
  return { latencies, failed };
}

/**
 * Each job on a worker thread of its own. The threads start loading together, once all of
 * them have loaded their code, so that they measure the same seconds.
 */
async function driveOnThreads(jobs: DriverJob[]): Promise<DriverShare[]> {
  // The benchmarks run as CommonJS, where a file knows its folder as __dirname.
  const file = join(__dirname, 'sheets_load_thread.ts');
  const workers = jobs.map(
    (job) =>
      // A worker does not inherit the TypeScript loader; it registers its own.
      new Worker(`require('tsx/cjs/api').register(); require(${JSON.stringify(file)});`, {
        eval: true,
        workerData: job,
      }),
  );
  try {
    const message = (worker: Worker) =>
      new Promise<unknown>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
        worker.once('exit', (code) => reject(new Error(`a load thread exited (${code})`)));
      });
    await Promise.all(workers.map(message));
    const shares = workers.map(message);
    for (const worker of workers) worker.postMessage('go');
    return (await Promise.all(shares)) as DriverShare[];
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}

export function percentiles(samples: number[]): { p50: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p50: at(0.5), p99: at(0.99) };
}

/** Runs `body` with the settings of a fresh, empty database of that kind; removes it after. */
export async function withDatabase(
  kind: 'sqlite' | 'postgres',
  body: (env: Record<string, string>) => Promise<void>,
): Promise<void> {
  if (kind === 'sqlite') {
    const folder = mkdtempSync(join(tmpdir(), 'sheets-bench-'));
    try {
      await body({ SQLITE_PATH: join(folder, 'sheets.sqlite') });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    return;
  }
  if (!postgresUrl) throw new Error('PostgreSQL needs BENCH_DATABASE_URL or TEST_DATABASE_URL');
  const schema = `sheets_bench_${randomBytes(4).toString('hex')}`;
  try {
    await body({ DATABASE_URL: postgresUrl, DATABASE_SCHEMA: schema });
  } finally {
    const client = new pg.Client({ connectionString: postgresUrl });
    await client.connect();
    await client.query(`drop schema if exists "${schema}" cascade`);
    await client.end();
  }
}

/** Starts the processes, runs `body`, stops them whatever happens. */
export async function withServices<T>(
  count: number,
  env: Record<string, string>,
  body: (services: ServiceProcess[]) => Promise<T>,
  /** The cores of process `i`, as taskset takes them ("0-1"); none: every core. */
  cpusOf?: (i: number) => string,
): Promise<T> {
  const services = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      ServiceProcess.start({ ...env, ...UNLIMITED }, { cpus: cpusOf?.(i) }),
    ),
  );
  try {
    return await body(services);
  } finally {
    await Promise.all(services.map((service) => service.stop()));
  }
}

/** Resident memory of a process (Linux), in bytes: its worker threads are in it. */
export function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
}

export const column = (text: string | number, width: number) => String(text).padStart(width);

/**
 * Seconds the threads of the processes of the group `groupId` have spent ready to run but
 * waiting for a core (Linux): what a machine shared with other work takes from them.
 */
export function groupWaitSeconds(groupId: number): number {
  let nanoseconds = 0;
  for (const pid of groupPids(groupId)) {
    let threads: string[];
    try {
      threads = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue; // gone meanwhile
    }
    for (const thread of threads) {
      try {
        const fields = readFileSync(`/proc/${pid}/task/${thread}/schedstat`, 'utf8').split(' ');
        nanoseconds += Number(fields[1]);
      } catch {
        // gone meanwhile
      }
    }
  }
  return nanoseconds / 1e9;
}

function groupPids(groupId: number): string[] {
  const pids: string[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]) === groupId) pids.push(entry);
    } catch {
      // gone meanwhile
    }
  }
  return pids;
}

/** CPU seconds used so far by the processes of the group `groupId` (Linux). */
export function groupCpuSeconds(groupId: number): number {
  return cpuSecondsOf((_pid, fields) => Number(fields[2]) === groupId);
}

/** CPU seconds used so far by the process `pid` and its children (Linux). */
export function treeCpuSeconds(pid: number): number {
  return cpuSecondsOf((entry, fields) => entry === pid || Number(fields[1]) === pid);
}

function cpuSecondsOf(counts: (pid: number, fields: string[]) => boolean): number {
  const ticksPerSecond = 100;
  let ticks = 0;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // The fields after the command, which is in parentheses and may hold spaces.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (counts(Number(entry), fields)) ticks += Number(fields[11]) + Number(fields[12]);
  }
  return ticks / ticksPerSecond;
}

/** Transactions committed so far in the bench's PostgreSQL database. */
export async function postgresCommits(): Promise<number> {
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  try {
    // Statistics reach the view up to a second late.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const { rows } = await client.query<{ commits: string }>(
      'select xact_commit as commits from pg_stat_database where datname = current_database()',
    );
    return Number(rows[0].commits);
  } finally {
    await client.end();
  }
}

/**
 * The PostgreSQL server's main process, when it runs on this machine and its data folder can
 * be read; its backends are its children.
 */
export async function postgresServerPid(): Promise<number | undefined> {
  if (!postgresUrl) return undefined;
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ setting: string }>(
      "select setting from pg_settings where name = 'data_directory'",
    );
    const pid = Number(
      readFileSync(join(rows[0].setting, 'postmaster.pid'), 'utf8').split('\n')[0],
    );
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined; // another machine, or not ours to read
  } finally {
    await client.end();
  }
}

export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
