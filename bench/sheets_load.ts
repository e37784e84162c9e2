// Key-3 writes against real sheets-service processes (autocannon), next to the in-process
// engine-only cost of the same writes. One row per database, process count and connection
// count: writes/s, p50 and p99 latency, and writes/s as a share of the engine-only rate.
//
//   npx tsx bench/sheets_load.ts
//   BENCH_CONNECTIONS=64 BENCH_SECONDS=10 npx tsx bench/sheets_load.ts
//   TEST_DATABASE_URL=postgres://… BENCH_PROCESSES=1,2,4 npx tsx bench/sheets_load.ts
//   BENCH_DATABASES=postgres (sqlite, postgres or both; PostgreSQL needs a URL as above)
import { WorkbookEngine } from '../services/sheets/src/engine.ts';
import {
  column,
  load,
  postgresUrl,
  runMain,
  seconds,
  withDatabase,
  withServices,
  writeFor,
  type SheetRef,
} from './sheets_common.ts';

const connectionCounts = (process.env.BENCH_CONNECTIONS ?? '1,64,256').split(',').map(Number);
const processCounts = (process.env.BENCH_PROCESSES ?? '1,2,4').split(',').map(Number);
const databases = (process.env.BENCH_DATABASES ?? (postgresUrl ? 'sqlite,postgres' : 'sqlite'))
  .split(',')
  .map((kind) => kind.trim()) as ('sqlite' | 'postgres')[];

/** Engine-only writes per second: translate, write, recompute, read the sheet's values. */
function engineOnlyRate(sheets: SheetRef[]): number {
  const engines = sheets.map((sheet) => ({
    sheet,
    engine: WorkbookEngine.build(sheet.name, 'DataSheet', [[]]).engine,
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

runMain(async () => {
  console.log(`key-3 writes, ${seconds} s per row, one work sheet per connection\n`);
  console.log(
    'database  processes  connections  writes/s     p50 ms  p99 ms  failed  engine-only/s  ratio',
  );
  for (const kind of databases) {
    // SQLite is one file for one process; scaling out is what PostgreSQL is for.
    for (const processes of kind === 'sqlite' ? [1] : processCounts) {
      for (const connections of connectionCounts) {
        await withDatabase(kind, (env) =>
          withServices(processes, env, async (services) => {
            const sheets = await Promise.all(
              Array.from({ length: connections }, (_, i) =>
                services[i % processes].createWorkSheet('DataSheet'),
              ),
            );
            // A work sheet's engine is built at its first write; measure the steady state.
            await Promise.all(
              sheets.map((sheet, i) => services[i % processes].write(sheet, [writeFor(sheet, 0)])),
            );
            const engineOnly = engineOnlyRate(sheets);
            const run = await load(services, sheets, connections);
            console.log(
              [
                kind.padEnd(9),
                column(processes, 9),
                column(connections, 12),
                column(run.writesPerSecond.toFixed(0), 9),
                column(run.p50.toFixed(2), 10),
                column(run.p99.toFixed(2), 7),
                column(run.failed, 7),
                column(engineOnly.toFixed(0), 14),
                column((run.writesPerSecond / engineOnly).toFixed(3), 6),
              ].join(' '),
            );
          }),
        );
      }
    }
  }
  if (!postgresUrl) console.log('\n(PostgreSQL rows need BENCH_DATABASE_URL or TEST_DATABASE_URL)');
});
