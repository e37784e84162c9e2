// Key-3 writes against real sheets-service processes (autocannon), next to the engine-only
// rate of the same writes on the same number of cores, measured in the same run. One row per
// database, process count, engine workers and connections: writes/s, p50 and p99 latency,
// CPU per write of the service processes, and writes/s as a share of the engine-only rate.
//
//   npx tsx bench/sheets_load.ts
//   BENCH_WORKERS=1,4,14 BENCH_CONNECTIONS=1,64 BENCH_SECONDS=10 npx tsx bench/sheets_load.ts
//   TEST_DATABASE_URL=postgres://… BENCH_PROCESSES=1,2,4 npx tsx bench/sheets_load.ts
//   BENCH_DATABASES=postgres (sqlite, postgres or both; PostgreSQL needs a URL as above)
//
// On PostgreSQL each process stands for a machine: it is pinned (taskset) to
// BENCH_CORES_PER_PROCESS cores of its own (2), counted from core BENCH_FIRST_CORE (0), with
// ENGINE_WORKERS to match (the cores minus one, as the service's default does), and the load
// generator runs on the cores BENCH_GENERATOR_CPUS (a taskset list; the last
// BENCH_GENERATOR_CORES cores, 3, by default), with a thread per process as far as those
// cores go (BENCH_GENERATOR_THREADS): one thread answering every connection queues each
// reply behind the others', and the closed loops then measure the generator. PostgreSQL
// should run on cores of its own: start it under taskset.
//
//   BENCH_DATABASES=postgres BENCH_FIRST_CORE=7 BENCH_GENERATOR_CPUS=5-6 npx tsx bench/sheets_load.ts
//
// BENCH_ROUND_ROBIN=1 sends every write to the next sheet, whichever process made it, as a
// load balancer without sticky sessions does.
//
// BENCH_SQLITE_CPUS (a taskset list) pins the SQLite process likewise, and the generator to
// BENCH_GENERATOR_CPUS; the worker counts then default to 1, 4 and its cores minus one.
import { spawnSync } from 'node:child_process';
import { cpuUsage } from 'node:process';

import {
  column,
  groupCpuSeconds,
  groupWaitSeconds,
  load,
  postgresCommits,
  postgresServerPid,
  postgresUrl,
  runMain,
  seconds,
  treeCpuSeconds,
  withDatabase,
  withServices,
  writeFor,
  type Run,
} from './sheets_common.ts';
import { CORES, engineOnlyRate, engineOnlyRateOnCores } from './sheets_engine_only.ts';

const list = (name: string, fallback: string) =>
  (process.env[name] ?? fallback).split(',').map((item) => Number(item.trim()));
// The SQLite process on these cores (a taskset list), the generator then on its own too.
const sqliteCpus = process.env.BENCH_SQLITE_CPUS;
const workerCounts = list(
  'BENCH_WORKERS',
  `1,4,${(sqliteCpus ? coreCount(sqliteCpus) : CORES) - 1}`,
);
const connectionCounts = list('BENCH_CONNECTIONS', '1,64');
const processCounts = list('BENCH_PROCESSES', '1,2,4');
const coresPerProcess = Number(process.env.BENCH_CORES_PER_PROCESS ?? 2);
const pinnedWorkers = Math.max(1, coresPerProcess - 1);
const firstCore = Number(process.env.BENCH_FIRST_CORE ?? 0);
const generatorCores = Number(process.env.BENCH_GENERATOR_CORES ?? 3);
const generatorCpus = process.env.BENCH_GENERATOR_CPUS ?? `${CORES - generatorCores}-${CORES - 1}`;
/** Threads driving the PostgreSQL rows' connections: one per process, as the cores allow. */
const generatorThreadsFor = (processes: number) =>
  Number(process.env.BENCH_GENERATOR_THREADS ?? Math.min(processes, coreCount(generatorCpus)));
// Every write to the next sheet, whichever process made it: a balancer without sticky sessions.
const roundRobin = process.env.BENCH_ROUND_ROBIN === '1';
const connectionsPerProcess = Number(process.env.BENCH_CONNECTIONS_PER_PROCESS ?? 32);
const coresOfProcess = (i: number) => {
  const first = firstCore + i * coresPerProcess;
  return `${first}-${first + coresPerProcess - 1}`;
};
const databases = (process.env.BENCH_DATABASES ?? (postgresUrl ? 'sqlite,postgres' : 'sqlite'))
  .split(',')
  .map((kind) => kind.trim()) as ('sqlite' | 'postgres')[];
// What was measured before engines moved into workers: 550 to 750 µs of process CPU a write.
const CPU_PER_WRITE_BEFORE_US = 650;
const WARM_UP_SECONDS = 3;

interface Row extends Run {
  kind: string;
  processes: number;
  workers: number;
  connections: number;
  cpuPerWriteUs: number;
  /** Of each process's pinned cores, the share its threads waited for them (other work). */
  waitShare: number;
  engineOnly: number;
  generatorCpu: number;
  /** PostgreSQL's CPU per write, when it runs here. */
  databaseCpuPerWriteUs?: number;
  /** Writes per PostgreSQL transaction. */
  writesPerCommit?: number;
}

let postgresPid: number | undefined;

const engineOnlyByCores = new Map<number, number>();
async function engineOnlyOn(cores: number): Promise<number> {
  if (!engineOnlyByCores.has(cores)) {
    engineOnlyByCores.set(cores, await engineOnlyRateOnCores(cores, 'today'));
  }
  return engineOnlyByCores.get(cores)!;
}

async function measure(
  kind: 'sqlite' | 'postgres',
  processes: number,
  workers: number,
  connections: number,
): Promise<Row> {
  const pinned = kind === 'postgres';
  const threads = pinned ? generatorThreadsFor(processes) : 1;
  const engineOnly = await engineOnlyOn(
    Math.min(CORES, pinned ? processes * coresPerProcess : processes * workers),
  );
  let row: Row | undefined;
  await withDatabase(kind, (env) =>
    withServices(
      processes,
      { ...env, ENGINE_WORKERS: String(workers) },
      async (services) => {
        const sheets = await Promise.all(
          Array.from({ length: connections }, (_, i) =>
            services[i % processes].createWorkSheet('DataSheet'),
          ),
        );
        // Each sheet's engine is built and warmed on the worker that serves it, and the code
        // of the processes and workers compiled, before anything is measured.
        for (let k = 0; k < 6; k += 1) {
          await Promise.all(
            sheets.map((sheet, i) => services[i % processes].write(sheet, [writeFor(sheet, k)])),
          );
        }
        await load(services, sheets, connections, {
          duration: WARM_UP_SECONDS,
          everyWriteAnotherSheet: roundRobin,
          threads,
        });
        const cpuBefore = services.map((service) => groupCpuSeconds(service.groupId));
        const waitBefore = services.map((service) => groupWaitSeconds(service.groupId));
        const commitsBefore = pinned ? await postgresCommits() : 0;
        const generatorBefore = cpuUsage();
        const databaseBefore = pinned && postgresPid ? treeCpuSeconds(postgresPid) : 0;
        const run = await load(services, sheets, connections, {
          everyWriteAnotherSheet: roundRobin,
          threads,
        });
        const generator = cpuUsage(generatorBefore);
        const databaseCpu =
          pinned && postgresPid ? treeCpuSeconds(postgresPid) - databaseBefore : undefined;
        const commits = pinned ? (await postgresCommits()) - commitsBefore : 0;
        const cpu = services.reduce(
          (sum, service, s) => sum + groupCpuSeconds(service.groupId) - cpuBefore[s],
          0,
        );
        const waited = services.reduce(
          (sum, service, s) => sum + groupWaitSeconds(service.groupId) - waitBefore[s],
          0,
        );
        const writes = run.writesPerSecond * seconds;
        row = {
          ...run,
          kind,
          processes,
          workers,
          connections,
          cpuPerWriteUs: (cpu / writes) * 1e6,
          waitShare: waited / (cpu + waited),
          engineOnly,
          generatorCpu: (generator.user + generator.system) / 1e6 / seconds,
          writesPerCommit: pinned ? writes / commits : undefined,
          databaseCpuPerWriteUs:
            databaseCpu === undefined ? undefined : (databaseCpu / writes) * 1e6,
        };
      },
      pinned ? coresOfProcess : sqliteCpus ? () => sqliteCpus : undefined,
    ),
  );
  return row!;
}

/** How many cores a taskset list ("6,8-10") names. */
function coreCount(cpus: string): number {
  return cpus.split(',').reduce((sum, part) => {
    const [first, last = first] = part.split('-').map(Number);
    return sum + last - first + 1;
  }, 0);
}

/** Moves this process (the load generator) and its threads onto its own cores. */
function pinGenerator(): string {
  spawnSync('taskset', ['-a', '-cp', generatorCpus, String(process.pid)], { stdio: 'ignore' });
  return generatorCpus;
}

function print(row: Row): void {
  console.log(
    [
      row.kind.padEnd(10),
      column(row.processes, 5),
      column(row.workers, 7),
      column(row.connections, 5),
      column(row.writesPerSecond.toFixed(0), 8),
      column(row.p50.toFixed(2), 7),
      column(row.p99.toFixed(2), 7),
      column(row.failed, 6),
      column(row.cpuPerWriteUs.toFixed(0), 10),
      column(`${(row.waitShare * 100).toFixed(0)} %`, 6),
      column(row.engineOnly.toFixed(0), 12),
      column((row.writesPerSecond / row.engineOnly).toFixed(2), 6),
      column(`${(row.generatorCpu * 100).toFixed(0)} %`, 10),
      column(row.databaseCpuPerWriteUs?.toFixed(0) ?? '', 12),
      column(row.writesPerCommit?.toFixed(1) ?? '', 9),
    ].join(' '),
  );
}

runMain(async () => {
  const landed = engineOnlyRate('landed');
  const today = engineOnlyRate('today');
  console.log(
    `${CORES} cores; key-3 writes, ${seconds} s per row, ` +
      (roundRobin ? 'every write to the next work sheet' : 'one work sheet per connection'),
  );
  console.log(
    `engine-only on one core: ${landed.toFixed(0)} writes/s with the landed engine code ` +
      `(full read-back), ${today.toFixed(0)} writes/s today (${(today / landed).toFixed(2)}×)\n`,
  );
  console.log(
    'database   procs workers conns writes/s  p50 ms  p99 ms failed  CPU µs/w  wait  engine-only  ratio  generator  DB CPU µs/w  w/commit',
  );
  const rows: Row[] = [];
  for (const kind of databases) {
    if (kind === 'sqlite' && sqliteCpus) {
      console.log(
        `SQLite rows: the process on cores ${sqliteCpus}, generator on ${pinGenerator()}`,
      );
    }
    if (kind === 'postgres') {
      // The engine-only rates first, on every core; then the generator keeps to its own.
      for (const processes of processCounts) {
        await engineOnlyOn(Math.min(CORES, processes * coresPerProcess));
      }
      postgresPid = await postgresServerPid();
      const generator = pinGenerator();
      const last = firstCore + Math.max(...processCounts) * coresPerProcess - 1;
      console.log(
        `PostgreSQL rows: each process on ${coresPerProcess} cores of its own, cores ` +
          `${firstCore}-${last} in all, ${pinnedWorkers} engine worker(s) each, ` +
          `${connectionsPerProcess} connections per process; generator on cores ${generator}, ` +
          `${generatorThreadsFor(Math.max(...processCounts))} thread(s) at most`,
      );
    }
    // SQLite is one file for one process; scaling out is what PostgreSQL is for.
    const configurations =
      kind === 'sqlite'
        ? workerCounts.map((workers) => [1, workers])
        : processCounts.map((processes) => [processes, pinnedWorkers]);
    for (const [processes, workers] of configurations) {
      const counts = kind === 'sqlite' ? connectionCounts : [connectionsPerProcess * processes];
      for (const connections of counts) {
        const row = await measure(kind, processes, workers, connections);
        rows.push(row);
        print(row);
      }
    }
  }

  const find = (kind: string, processes: number, connections: number, workers?: number) =>
    rows.find(
      (row) =>
        row.kind === kind &&
        row.processes === processes &&
        row.connections === connections &&
        (workers === undefined || row.workers === workers),
    );
  const most = Math.max(...workerCounts);
  const [one, many] = [find('sqlite', 1, 1, most), find('sqlite', 1, 64, most)];
  console.log('\ntargets');
  if (many) {
    const ratio = many.writesPerSecond / landed;
    console.log(
      `throughput at 64 connections / landed single-core engine-only: ${ratio.toFixed(2)} (≥ 2)`,
    );
    const cpu = many.cpuPerWriteUs / CPU_PER_WRITE_BEFORE_US;
    console.log(
      `CPU per write / ${CPU_PER_WRITE_BEFORE_US} µs measured before: ${cpu.toFixed(2)} (≤ 0.6)`,
    );
  }
  if (one && many) {
    console.log(`p99 at 64 / p99 at 1 connection: ${(many.p99 / one.p99).toFixed(2)} (≤ 3)`);
  }
  const pg = (processes: number) => find('postgres', processes, connectionsPerProcess * processes);
  const pg1 = pg(1);
  for (const processes of processCounts.filter((count) => count > 1)) {
    const many = pg(processes);
    if (!pg1 || !many) continue;
    console.log(
      `PostgreSQL ${processes} pinned processes / 1: ` +
        `${(many.writesPerSecond / pg1.writesPerSecond).toFixed(2)} ` +
        `(target ${processes === 4 ? '≥ 3.5' : `about ${processes}`}); load generator at ` +
        `${(many.generatorCpu * 100).toFixed(0)} % of a core`,
    );
  }
  if (!postgresUrl) console.log('\n(PostgreSQL rows need BENCH_DATABASE_URL or TEST_DATABASE_URL)');
});
