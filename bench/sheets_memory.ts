// Memory per cached work sheet (one engine shard, in process) against the estimate the cache
// bound counts; a service's resident memory while 1000 heavy work sheets are written, against
// ENGINE_CACHE_MB; and what a server does once more work sheets are written than its engine
// cache holds: every write then rebuilds an engine.
//
//   npx tsx bench/sheets_memory.ts
//   BENCH_CACHE_MB=50 BENCH_SECONDS=5 npx tsx bench/sheets_memory.ts
//   BENCH_RSS_CACHE_MB=256 BENCH_RSS_WORKERS=4 BENCH_HEAVY_SHEETS=1000 npx tsx bench/sheets_memory.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { emptyCells, type WorkSheetCells } from '../services/sheets/src/engine.ts';
import {
  EngineShard,
  estimatedBytes,
  MAX_SHEET_COST,
} from '../services/sheets/src/engine_shard.ts';
import { engineContent, formulaCost } from '../services/sheets/src/formula_grammar.ts';
import {
  column,
  load,
  residentBytes,
  ServiceProcess,
  runMain,
  seconds,
  withDatabase,
  withServices,
  writeFor,
} from './sheets_common.ts';

const sheetCount = Number(process.env.BENCH_SHEETS ?? 100);
const cacheMb = Number(process.env.BENCH_CACHE_MB ?? 70);
const rssCacheMb = Number(process.env.BENCH_RSS_CACHE_MB ?? 256);
const rssWorkers = Number(process.env.BENCH_RSS_WORKERS ?? 4);
const heavySheets = Number(process.env.BENCH_HEAVY_SHEETS ?? 1000);
/** Which parts to run: rss, heap, full (a full cache), all by default. */
const parts = (process.env.BENCH_PARTS ?? 'rss,heap,full').split(',');

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Cells = { row: number; column: number; text: string }[];

const grid = (count: number, text: (k: number) => string): Cells =>
  Array.from({ length: count }, (_, k) => ({
    row: Math.floor(k / 10),
    column: k % 10,
    text: text(k),
  }));
/** Whole-row ranges, as many as a cell holds, in as many cells as the cost bound allows. */
const ROW_RANGES = `=SUM(${Array(199).fill('1:20').join(',')})`;
const atTheBound = () =>
  grid(Math.floor(MAX_SHEET_COST / formulaCost(ROW_RANGES)), () => ROW_RANGES);
/** Lookups, which hold the most heap per cost unit, just below the costly sheets' line. */
const LOOKUP = '=VLOOKUP(A1,DataSheet!A1:D13,4,FALSE)';
const lookups = () => grid(Math.floor(19_500 / formulaCost(LOOKUP)), () => LOOKUP);
const SMALL_RANGES = `=SUM(${Array(142).fill('A1:B2').join(',')})`;
const smallRanges = () =>
  grid(Math.floor(MAX_SHEET_COST / formulaCost(SMALL_RANGES)), () => SMALL_RANGES);

const KINDS: [string, (name: string) => Cells][] = [
  ['a lesson (12 formulas)', (name) => Array.from({ length: 12 }, (_, k) => writeFor({ name }, k))],
  [
    'long texts (200 of 1000)',
    () =>
      Array.from({ length: 200 }, (_, k) => ({
        row: Math.floor(k / 10),
        column: k % 10,
        text: String.fromCharCode(65 + (k % 26)).repeat(1000),
      })),
  ],
  ['whole-row ranges at the bound', atTheBound],
  ['small ranges at the bound', smallRanges],
  ['lookups below the costly line', lookups],
];

/** A full collection, once nothing of the last measurement is on the stack any more. */
async function settledHeap(): Promise<number> {
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** Measured heap per cached work sheet and the cache's estimate for it. */
async function bytesPerWorkSheet(cellsFor: (name: string) => Cells): Promise<{
  measured: number;
  estimated: number;
}> {
  const shard = new EngineShard({ cacheBytes: Number.MAX_SAFE_INTEGER });
  const before = await settledHeap();
  let estimated = 0;
  for (let i = 0; i < sheetCount; i += 1) {
    const name = `bench${String(i).padStart(5, '0')}`;
    const writes = cellsFor(name).map((cell) => ({
      ...cell,
      content: engineContent(cell.text, [name, 'DataSheet']),
    }));
    const stored = {
      projectKey: 'p',
      dataSheetName: 'DataSheet' as const,
      cells: emptyCells(),
      version: 1,
    };
    shard.handle({
      kind: 'write',
      name,
      projectKey: 'p',
      dataSheetName: 'DataSheet',
      writes,
      stored,
    });
    const cells: WorkSheetCells = emptyCells();
    for (const { row, column: c, text } of writes) cells[row][c] = text;
    estimated += estimatedBytes(cells);
  }
  const measured = ((await settledHeap()) - before) / sheetCount;
  // Kept alive until measured.
  if (shard.cached.sheets !== sheetCount) throw new Error('the shard dropped work sheets');
  return { measured, estimated: estimated / sheetCount };
}

/**
 * Writes `count` work sheets of each layout, 16 at a time, sampling the process's resident
 * memory: what it holds once started (the fixed part) and at most while writing.
 */
async function residentWhileWriting(layouts: (() => Cells)[], count: number) {
  let result = { idle: 0, peak: 0, failed: 0, seconds: 0 };
  await withDatabase('sqlite', (env) =>
    withServices(
      1,
      { ...env, ENGINE_CACHE_MB: String(rssCacheMb), ENGINE_WORKERS: String(rssWorkers) },
      async ([service]: ServiceProcess[]) => {
        await new Promise((resolve) => setTimeout(resolve, 2000));
        const idle = residentBytes(service.groupId);
        let peak = idle;
        const sampler = setInterval(() => {
          peak = Math.max(peak, residentBytes(service.groupId));
        }, 100);
        const started = performance.now();
        let failed = 0;
        let next = 0;
        const jobs = layouts.flatMap((layout) => Array.from({ length: count }, () => layout));
        await Promise.all(
          Array.from({ length: 16 }, async () => {
            while (next < jobs.length) {
              const layout = jobs[next++];
              const sheet = await service.createWorkSheet('DataSheet');
              if ((await service.write(sheet, layout())).status !== 200) failed += 1;
            }
          }),
        );
        clearInterval(sampler);
        peak = Math.max(peak, residentBytes(service.groupId));
        result = { idle, peak, failed, seconds: (performance.now() - started) / 1000 };
      },
    ),
  );
  return result;
}

runMain(async () => {
  if (parts.includes('rss')) await printResident();
  if (parts.includes('heap')) await printHeap();
  if (parts.includes('full')) await printFullCache();
});

async function printResident() {
  console.log(
    `resident memory, ENGINE_CACHE_MB=${rssCacheMb}, ${rssWorkers} workers (+1 for costly sheets)`,
  );
  console.log(
    'work sheets written                      idle MiB  peak MiB  peak - idle  failed     s',
  );
  for (const [kind, layouts] of [
    [`${heavySheets} lookups below the costly line`, [lookups]],
    [`${heavySheets} whole-row ranges at the bound`, [atTheBound]],
  ] as const) {
    const run = await residentWhileWriting([...layouts], heavySheets);
    const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(0);
    console.log(
      [
        kind.padEnd(40),
        column(mib(run.idle), 8),
        column(mib(run.peak), 9),
        column(mib(run.peak - run.idle), 12),
        column(run.failed, 7),
        column(run.seconds.toFixed(0), 5),
      ].join(' '),
    );
  }
  console.log('');
}

async function printHeap() {
  console.log(`heap per cached work sheet, ${sheetCount} work sheets in one shard`);
  console.log('kind                       measured KiB  estimated KiB');
  for (const [kind, cellsFor] of KINDS) {
    const { measured, estimated } = await bytesPerWorkSheet(cellsFor);
    console.log(
      [
        kind.padEnd(26),
        column((measured / 1024).toFixed(0), 12),
        column((estimated / 1024).toFixed(0), 14),
      ].join(' '),
    );
  }
  console.log('');
}

async function printFullCache() {
  console.log(
    `ENGINE_CACHE_MB=${cacheMb}, 1 worker, 64 connections, every write to the next work sheet`,
  );
  console.log('work sheets  writes/s     p50 ms  p99 ms  failed');
  const fits = Math.floor((cacheMb * 2 ** 20) / estimatedBytes(emptyCells()));
  for (const sheets of [Math.floor(fits / 2), fits * 4]) {
    await withDatabase('sqlite', (env) =>
      withServices(
        1,
        { ...env, ENGINE_CACHE_MB: String(cacheMb), ENGINE_WORKERS: '1' },
        async ([service]) => {
          const refs = [];
          for (let i = 0; i < sheets; i += 1) refs.push(await service.createWorkSheet('DataSheet'));
          const run = await load([service], refs, 64, { everyWriteAnotherSheet: true });
          console.log(
            [
              column(sheets, 11),
              column(run.writesPerSecond.toFixed(0), 9),
              column(run.p50.toFixed(2), 10),
              column(run.p99.toFixed(2), 7),
              column(run.failed, 7),
            ].join(' '),
          );
        },
      ),
    );
  }
  console.log(`(${seconds} s per row; about ${fits} work sheets fit the cache)`);
}
