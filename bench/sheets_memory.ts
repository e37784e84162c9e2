// Memory per cached work sheet (one engine shard, in process) against the estimate the cache
// bound counts, and what a server does once more work sheets are written than its engine
// cache holds: every write then rebuilds an engine.
//
//   npx tsx bench/sheets_memory.ts
//   BENCH_CACHE_MB=50 BENCH_SECONDS=5 npx tsx bench/sheets_memory.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { emptyCells, type WorkSheetCells } from '../services/sheets/src/engine.ts';
import { EngineShard, estimatedBytes } from '../services/sheets/src/engine_shard.ts';
import { engineContent } from '../services/sheets/src/formula_grammar.ts';
import {
  column,
  load,
  runMain,
  seconds,
  withDatabase,
  withServices,
  writeFor,
} from './sheets_common.ts';

const sheetCount = Number(process.env.BENCH_SHEETS ?? 300);
const cacheMb = Number(process.env.BENCH_CACHE_MB ?? 70);

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Cells = { row: number; column: number; text: string }[];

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
];

/** Measured heap per cached work sheet and the cache's estimate for it. */
function bytesPerWorkSheet(cellsFor: (name: string) => Cells): {
  measured: number;
  estimated: number;
} {
  const shard = new EngineShard({ cacheBytes: Number.MAX_SAFE_INTEGER });
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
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
  collectGarbage();
  const measured = (process.memoryUsage().heapUsed - before) / sheetCount;
  return { measured, estimated: estimated / sheetCount };
}

runMain(async () => {
  console.log(`heap per cached work sheet, ${sheetCount} work sheets in one shard`);
  console.log('kind                       measured KiB  estimated KiB');
  for (const [kind, cellsFor] of KINDS) {
    const { measured, estimated } = bytesPerWorkSheet(cellsFor);
    console.log(
      [
        kind.padEnd(26),
        column((measured / 1024).toFixed(0), 12),
        column((estimated / 1024).toFixed(0), 14),
      ].join(' '),
    );
  }
  console.log(
    `\nENGINE_CACHE_MB=${cacheMb}, 1 worker, 64 connections, every write to the next work sheet`,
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
});
