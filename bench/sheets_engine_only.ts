// The engine-only rate of the benchmark's writes: in process, no HTTP, no store. Either the
// engine code as it is, or the engine code as it was before answers were patched (every
// write read the whole sheet back twice and formatted all 200 cells), on one core or on
// several worker threads side by side.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { HyperFormula } from 'hyperformula';

import { formatNumber } from '../services/sheets/src/cell_format.ts';
import {
  emptyCells,
  ENGINE_CONFIG,
  ENGINE_NAMES,
  WorkbookEngine,
} from '../services/sheets/src/engine.ts';
import { engineContent } from '../services/sheets/src/formula_grammar.ts';
import { dataSheetRows } from '../services/sheets/src/sample_data.ts';
import { writeFor } from './sheets_common.ts';

export type EngineCode = 'today' | 'landed';

const SHEETS = 64;
const names = Array.from({ length: SHEETS }, (_, i) => `bench${String(i).padStart(5, '0')}`);

/** One sheet's engine as the landed code drove it: write, then read everything back. */
function landedEngine(name: string) {
  const hf = HyperFormula.buildFromSheets(
    { [name]: [], DataSheet: dataSheetRows('DataSheet') },
    ENGINE_CONFIG,
    ENGINE_NAMES,
  );
  const sheet = hf.getSheetId(name) ?? 0;
  const format = (value: unknown) =>
    typeof value === 'number' ? formatNumber(value) : value === null ? '_' : String(value);
  return (row: number, column: number, content: string | null) => {
    hf.batch(() => hf.setCellContents({ sheet, row, col: column }, content));
    for (const values of hf.getSheetValues(sheet)) for (const value of values) void value;
    const values = hf.getSheetValues(sheet);
    return Array.from({ length: 20 }, (_, r) =>
      Array.from({ length: 10 }, (_, c) => format(values[r]?.[c] ?? null)),
    );
  };
}

function todaysEngine(name: string) {
  const { engine } = WorkbookEngine.build(name, 'DataSheet', emptyCells());
  return (row: number, column: number, content: string | null) => {
    engine.apply([{ row, column, content }]);
    return engine.workSheetValues();
  };
}

/** Writes per second on this thread for `ms`, after a warm-up. */
export function engineOnlyRate(code: EngineCode, ms = 2000): number {
  // Each sheet counts its own writes, as a connection of the load bench does: every sheet
  // then gets every kind of write, the new search values in A1 included.
  const engines = names.map((name) => ({
    name,
    write: code === 'landed' ? landedEngine(name) : todaysEngine(name),
    written: 0,
  }));
  const run = (until: number) => {
    let done = 0;
    while (performance.now() < until) {
      for (const engine of engines) {
        const { row, column, text } = writeFor(engine, engine.written);
        engine.write(row, column, engineContent(text, [engine.name, 'DataSheet']));
        engine.written += 1;
        done += 1;
      }
    }
    return done;
  };
  run(performance.now() + ms / 4);
  const started = performance.now();
  const done = run(started + ms);
  return done / ((performance.now() - started) / 1000);
}

/** The summed engine-only rate of `threads` worker threads running side by side. */
export async function engineOnlyRateOnCores(threads: number, code: EngineCode): Promise<number> {
  // The benchmarks run as CommonJS, where a file knows its folder as __dirname.
  const file = join(__dirname, 'sheets_engine_only_thread.ts');
  const rates = await Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<number>((resolve, reject) => {
          // A worker does not inherit the TypeScript loader; it registers its own.
          const worker = new Worker(
            `require('tsx/cjs/api').register(); require(${JSON.stringify(file)});`,
            { eval: true, workerData: { code } },
          );
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  return rates.reduce((sum, rate) => sum + rate, 0);
}

export const CORES = availableParallelism();
