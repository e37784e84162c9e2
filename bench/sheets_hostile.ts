// Learners' =SUM(…) write latency while attackers run the table of hostile formulas, as a
// ratio to the same learners on a quiet service, measured in one run: once with the
// service's own rate limits, once with none (the HTTP thread then serves attackers as fast as
// they send).
//
//   npx tsx bench/sheets_hostile.ts
//   BENCH_SECONDS=10 BENCH_ATTACKERS=8 npx tsx bench/sheets_hostile.ts
import { availableParallelism } from 'node:os';

import { writeBody } from '../services/sheets/test/helpers.ts';
import { HOSTILE_FORMULAS } from '../services/sheets/test/hostile_formulas.ts';
import {
  column,
  percentiles,
  runMain,
  seconds,
  ServiceProcess,
  UNLIMITED,
  withDatabase,
  type SheetRef,
} from './sheets_common.ts';

const attackers = Number(process.env.BENCH_ATTACKERS ?? 4);
const workers = Number(process.env.BENCH_WORKERS ?? Math.max(1, availableParallelism() - 1));
const LEARNERS = 20;
// A learner presses Enter every few seconds; this is faster, to gather enough samples, and
// still within the per-sheet write limit.
const LEARNER_PAUSE_MS = 600;

/** Each learner writes =SUM into its sheet at its pace for `seconds`: the latencies in ms. */
async function learnerLatencies(service: ServiceProcess, sheets: SheetRef[]): Promise<number[]> {
  const latencies: number[] = [];
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    sheets.map(async (sheet, s) => {
      await new Promise((resolve) => setTimeout(resolve, (s * LEARNER_PAUSE_MS) / sheets.length));
      for (let k = 0; performance.now() < until; k += 1) {
        const started = performance.now();
        const answer = await service.write(sheet, [
          { row: 1 + (k % 19), column: 1, text: '=SUM(DataSheet!D2:D13)' },
        ]);
        if (answer.status !== 200) throw new Error(`a learner's write got ${answer.status}`);
        latencies.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, LEARNER_PAUSE_MS));
      }
    }),
  );
  return latencies;
}

/** Each attacker sends the hostile table round and round, to a new sheet when refused 429. */
async function attack(service: ServiceProcess, stop: () => boolean) {
  const statuses = new Map<number, number>();
  await Promise.all(
    Array.from({ length: attackers }, async () => {
      let sheet: SheetRef | undefined;
      while (!stop()) {
        for (const [, , cells] of HOSTILE_FORMULAS) {
          if (stop()) break;
          try {
            sheet ??= await service.createWorkSheet();
          } catch {
            continue; // set-up refused: the answer had no workbook
          }
          const answer = await service.post(writeBody(sheet, cells(sheet)));
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
          if (answer.status === 429) sheet = undefined;
        }
      }
    }),
  );
  return statuses;
}

async function run(label: string, env: Record<string, string>) {
  await withDatabase('sqlite', async (database) => {
    const service = await ServiceProcess.start({
      ...database,
      ...env,
      ENGINE_WORKERS: String(workers),
      // The service's own default, not the test processes' long one.
      WRITE_TIME_BUDGET_MS: '1000',
      LOG_LEVEL: 'error',
    });
    try {
      const learners = [];
      for (let i = 0; i < LEARNERS; i += 1) learners.push(await service.createWorkSheet());
      for (const sheet of learners) {
        await service.write(sheet, [{ row: 0, column: 0, text: '=DataSheet!A4' }]);
      }
      const quiet = percentiles(await learnerLatencies(service, learners));
      let attacking = true;
      const attacks = attack(service, () => !attacking);
      const attacked = percentiles(await learnerLatencies(service, learners));
      attacking = false;
      const statuses = await attacks;
      console.log(
        [
          label.padEnd(16),
          column(quiet.p50.toFixed(2), 10),
          column(quiet.p99.toFixed(2), 10),
          column(attacked.p50.toFixed(2), 13),
          column(attacked.p99.toFixed(2), 13),
          column((attacked.p50 / quiet.p50).toFixed(2), 9),
          column((attacked.p99 / quiet.p99).toFixed(2), 9),
          `  ${[...statuses].map(([status, n]) => `${n}×${status}`).join(' ')}`,
        ].join(' '),
      );
    } finally {
      await service.stop();
    }
  });
}

runMain(async () => {
  console.log(
    `${LEARNERS} learners writing =SUM every ${LEARNER_PAUSE_MS} ms, ${seconds} s quiet then ` +
      `${seconds} s with ${attackers} attackers; ${workers} engine workers\n`,
  );
  console.log(
    'rate limits      quiet p50  quiet p99  attacked p50  attacked p99  p50 ratio p99 ratio  hostile writes answered',
  );
  await run('the defaults', {});
  await run('none', UNLIMITED);
});
