// Memory per active work sheet (in process), and what a server does once more work sheets
// are being written than its engine cache holds: every write then rebuilds an engine.
//
//   npx tsx bench/sheets_memory.ts
//   BENCH_CACHE_SIZE=200 BENCH_SECONDS=5 npx tsx bench/sheets_memory.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { SheetsService } from '../services/sheets/src/sheets_service.ts';
import { SheetStore } from '../services/sheets/src/store.ts';
import {
  column,
  load,
  runMain,
  seconds,
  withDatabase,
  withServices,
  writeFor,
} from './sheets_common.ts';

const sheetCount = Number(process.env.BENCH_SHEETS ?? 500);
const cacheSize = Number(process.env.BENCH_CACHE_SIZE ?? 100);

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Heap bytes each work sheet takes in a server's cache, with a lesson's formulas written. */
async function bytesPerWorkSheet(): Promise<number> {
  const store = await SheetStore.open({ kind: 'sqlite', path: ':memory:' });
  const service = new SheetsService(store, { engineCacheSize: sheetCount });
  const pk = await service.projectKey();
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < sheetCount; i += 1) {
    const workbook = await service.createWorkSheet(pk, 'DataSheet');
    const sheet = { pk, name: Object.keys(workbook)[1], dataSheetName: 'DataSheet' };
    const writes = Array.from({ length: 12 }, (_, k) => writeFor(sheet, k));
    await service.writeCells(pk, {
      workSheetName: sheet.name,
      dataSheetName: 'DataSheet',
      insertValues: writes.map((write) => write.text),
      rows: writes.map((write) => write.row),
      columns: writes.map((write) => write.column),
    });
  }
  collectGarbage();
  const bytes = (process.memoryUsage().heapUsed - before) / sheetCount;
  await store.close();
  return bytes;
}

runMain(async () => {
  const bytes = await bytesPerWorkSheet();
  console.log(
    `memory: ${(bytes / 1024).toFixed(0)} KiB of heap per cached work sheet ` +
      `(${sheetCount} work sheets, 12 formulas each); ` +
      `the default cache of 1000 holds about ${((bytes * 1000) / 2 ** 20).toFixed(0)} MiB\n`,
  );
  console.log(`ENGINE_CACHE_SIZE=${cacheSize}, 64 connections, every write to the next work sheet`);
  console.log('work sheets  cached   writes/s     p50 ms  p99 ms  failed');
  for (const sheets of [cacheSize / 2, cacheSize * 4]) {
    await withDatabase('sqlite', (env) =>
      withServices(1, { ...env, ENGINE_CACHE_SIZE: String(cacheSize) }, async ([service]) => {
        const refs = [];
        for (let i = 0; i < sheets; i += 1) refs.push(await service.createWorkSheet('DataSheet'));
        const run = await load([service], refs, 64, { everyWriteAnotherSheet: true });
        console.log(
          [
            column(sheets, 11),
            column(sheets <= cacheSize ? 'all' : `${cacheSize}`, 7),
            column(run.writesPerSecond.toFixed(0), 10),
            column(run.p50.toFixed(2), 10),
            column(run.p99.toFixed(2), 7),
            column(run.failed, 7),
          ].join(' '),
        );
      }),
    );
  }
  console.log(`(${seconds} s per row)`);
});
