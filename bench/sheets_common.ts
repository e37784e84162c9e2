// What the sheets benchmarks share: the writes they send, the load driver, the databases.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon, { type Result } from 'autocannon';
import pg from 'pg';

import { ServiceProcess, type SheetRef } from '../services/sheets/test/process.ts';

export { ServiceProcess, type SheetRef };

export const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
export const seconds = Number(process.env.BENCH_SECONDS ?? 5);
export const UNLIMITED = {
  SETUP_RATE_LIMIT_PER_MINUTE: '1000000000',
  WRITE_RATE_LIMIT_PER_MINUTE: '1000000000',
  MAX_REQUESTS_IN_FLIGHT: '1000000',
  LOG_LEVEL: 'warn',
};

/** The k-th write of a connection: one formula into one cell, as the client sends it. */
export function writeFor(sheet: SheetRef, k: number) {
  // Even writes put a search value into A1; odd ones a lookup on it somewhere else.
  if (k % 2 === 0) return { row: 0, column: 0, text: `=DataSheet!A${4 + (k % 10)}` };
  const formulas = [
    `=VLOOKUP(${sheet.name}!A1,DataSheet!A1:D4,4,FALSE)`,
    '=SUM(DataSheet!D2:D13)',
    `=INDEX(DataSheet!A1:E13,MATCH(${sheet.name}!A1,DataSheet!A1:A13,0),5)`,
    `=HLOOKUP(DataSheet!D1,DataSheet!A1:E13,4,FALSE)`,
  ];
  return { row: 1 + (k % 19), column: 1 + (k % 9), text: formulas[k % formulas.length] };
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

/**
 * Key-3 writes for `seconds` from `connections` connections spread over the processes.
 * Each connection takes the next work sheet in turn and keeps writing to it, or, with
 * `everyWriteAnotherSheet`, takes the next one for every write.
 */
export async function load(
  allServices: ServiceProcess[],
  sheets: SheetRef[],
  connections: number,
  { everyWriteAnotherSheet = false } = {},
): Promise<Run> {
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
                  if (everyWriteAnotherSheet || !context.sheet) {
                    context.sheet = sheets[nextSheet++ % sheets.length];
                  }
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
  return { writesPerSecond: latencies.length / seconds, ...percentiles(latencies), failed };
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
): Promise<T> {
  const services = await Promise.all(
    Array.from({ length: count }, () => ServiceProcess.start({ ...env, ...UNLIMITED })),
  );
  try {
    return await body(services);
  } finally {
    await Promise.all(services.map((service) => service.stop()));
  }
}

export const column = (text: string | number, width: number) => String(text).padStart(width);

export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
