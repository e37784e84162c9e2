// Key-3 writes against real sheets-service processes (autocannon), next to the in-process
// engine-only cost of the same writes. One row per database, process count and connection
// count: writes/s, p50 and p99 latency, and writes/s as a share of the engine-only rate.
//
//   npx tsx bench/sheets_load.ts
//   BENCH_CONNECTIONS=64 BENCH_SECONDS=10 npx tsx bench/sheets_load.ts
//   TEST_DATABASE_URL=postgres://… BENCH_PROCESSES=1,2,4 npx tsx bench/sheets_load.ts
//   BENCH_DATABASES=postgres (sqlite, postgres or both; PostgreSQL needs a URL as above)
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon, { type Result } from 'autocannon';
import pg from 'pg';

import { WorkbookEngine } from '../services/sheets/src/engine.ts';
import type { DataSheetName } from '../services/sheets/src/sample_data.ts';
import { ServiceProcess, type SheetRef } from '../services/sheets/test/process.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connectionCounts = (process.env.BENCH_CONNECTIONS ?? '1,64,256').split(',').map(Number);
const processCounts = (process.env.BENCH_PROCESSES ?? '1,2,4').split(',').map(Number);
const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
const databases = (
  process.env.BENCH_DATABASES ?? (postgresUrl ? 'sqlite,postgres' : 'sqlite')
).split(',') as ('sqlite' | 'postgres')[];
const DATA_SHEET: DataSheetName = 'DataSheet';

/** The k-th write of a connection: one formula into one cell, as the client sends it. */
function writeFor(sheet: SheetRef, k: number) {
  const formulas = [
    `=VLOOKUP(${sheet.name}!A1,DataSheet!A1:D4,4,FALSE)`,
    '=SUM(DataSheet!D2:D13)',
    `=INDEX(DataSheet!A1:E13,MATCH(${sheet.name}!A1,DataSheet!A1:A13,0),5)`,
    `=DataSheet!A${4 + (k % 10)}`,
  ];
  // A1 holds the looked-up item; the other cells take turns.
  const cell = k % 2 === 0 ? { row: 0, column: 0 } : { row: 1 + (k % 19), column: 1 + (k % 9) };
  const text = cell.row === 0 ? `=DataSheet!A${4 + (k % 10)}` : formulas[k % formulas.length];
  return { ...cell, text };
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

/** Engine-only writes per second: translate, write, recompute, read the sheet's values. */
function engineOnlyRate(sheets: SheetRef[]): number {
  const engines = sheets.map((sheet) => ({
    sheet,
    engine: WorkbookEngine.build(sheet.name, DATA_SHEET, [[]]),
  }));
  let done = 0;
  const started = performance.now();
  while (performance.now() - started < 2000) {
    for (const { sheet, engine } of engines) {
      const write = writeFor(sheet, done);
      engine.apply([{ ...write, content: engine.contentFor(write.text) }]);
      engine.workSheetValues();
      done += 1;
    }
  }
  return done / ((performance.now() - started) / 1000);
}

interface Run {
  writesPerSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

/** Runs `connections` connections spread over the processes, one work sheet each. */
async function load(allServices: ServiceProcess[], sheets: SheetRef[], connections: number) {
  const latencies: number[] = [];
  let failed = 0;
  let nextSheet = 0;
  const services = allServices.slice(0, connections);
  const results = await Promise.all(
    services.map((service, s) => {
      const share =
        Math.floor(connections / services.length) + (s < connections % services.length ? 1 : 0);
      return new Promise<Result>((resolve, reject) => {
        const instance = autocannon(
          {
            url: service.url,
            connections: share,
            duration: seconds,
            requests: [
              {
                method: 'POST',
                path: '/240719/',
                headers: { 'content-type': 'application/json' },
                setupRequest(request, context) {
                  context.sheet ??= sheets[nextSheet++ % sheets.length];
                  context.k = ((context.k as number | undefined) ?? 0) + 1;
                  return {
                    ...request,
                    body: bodyFor(context.sheet as SheetRef, context.k as number),
                  };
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
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    writesPerSecond: latencies.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
    failed,
  } satisfies Run;
}

async function withDatabase(
  kind: 'sqlite' | 'postgres',
  run: (env: Record<string, string>) => Promise<void>,
): Promise<void> {
  if (kind === 'sqlite') {
    const folder = mkdtempSync(join(tmpdir(), 'sheets-bench-'));
    try {
      await run({ SQLITE_PATH: join(folder, 'sheets.sqlite') });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    return;
  }
  const schema = `sheets_bench_${randomBytes(4).toString('hex')}`;
  try {
    await run({ DATABASE_URL: postgresUrl!, DATABASE_SCHEMA: schema });
  } finally {
    const client = new pg.Client({ connectionString: postgresUrl });
    await client.connect();
    await client.query(`drop schema if exists "${schema}" cascade`);
    await client.end();
  }
}

async function main() {
  const rows: string[] = [];
  const print = (line: string) => {
    rows.push(line);
    console.log(line);
  };
  console.log(`key-3 writes, ${seconds} s per row, one work sheet per connection\n`);
  print(
    'database  processes  connections  writes/s     p50 ms  p99 ms  failed  engine-only/s  ratio',
  );
  for (const kind of databases) {
    for (const processes of kind === 'sqlite' ? [1] : processCounts) {
      for (const connections of connectionCounts) {
        await withDatabase(kind, async (env) => {
          const services = await Promise.all(
            Array.from({ length: processes }, () =>
              ServiceProcess.start({
                ...env,
                RATE_LIMIT_PER_MINUTE: '1000000000',
                LOG_LEVEL: 'warn',
              }),
            ),
          );
          try {
            const sheets = await Promise.all(
              Array.from({ length: connections }, (_, i) =>
                services[i % processes].createWorkSheet(DATA_SHEET),
              ),
            );
            const engineOnly = engineOnlyRate(sheets);
            const run = await load(services, sheets, connections);
            print(
              [
                kind.padEnd(9),
                String(processes).padStart(9),
                String(connections).padStart(12),
                run.writesPerSecond.toFixed(0).padStart(9),
                run.p50.toFixed(2).padStart(10),
                run.p99.toFixed(2).padStart(7),
                String(run.failed).padStart(7),
                engineOnly.toFixed(0).padStart(14),
                (run.writesPerSecond / engineOnly).toFixed(3).padStart(6),
              ].join(' '),
            );
          } finally {
            await Promise.all(services.map((service) => service.stop()));
          }
        });
      }
    }
  }
  if (!postgresUrl) console.log('\n(PostgreSQL rows need BENCH_DATABASE_URL or TEST_DATABASE_URL)');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
