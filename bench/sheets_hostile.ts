// Learners' =SUM(…) write latency while attackers from one address run the table of hostile
// formulas, or send the heaviest writes the grammar and the cost bound let through, as a
// ratio to the same learners on a quiet service, measured in one run: with the service's own
// rate limits, with none (the HTTP thread then serves attackers as fast as they send), and
// with one engine worker and a short budget, where every learner's sheet shares the
// attackers' worker. Learners' writes refused are counted, and after each attack every
// learner's sheet is read back (key 4) and compared with what it showed before.
//
//   npx tsx bench/sheets_hostile.ts
//   BENCH_SECONDS=10 BENCH_ATTACKERS=8 BENCH_ATTACKS=heaviest npx tsx bench/sheets_hostile.ts
import { availableParallelism } from 'node:os';

import { MAX_SHEET_COST, SHEET_COST_PER_BUDGET_MS } from '../services/sheets/src/engine_shard.ts';
import { formulaCost } from '../services/sheets/src/formula_grammar.ts';
import { writeBody, type CellWrite } from '../services/sheets/test/helpers.ts';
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
/** Which attacks to run: the hostile table, the heaviest writes, or both. */
const attacks = (process.env.BENCH_ATTACKS ?? 'table,heaviest').split(',');
const LEARNERS = 20;
// A learner presses Enter every few seconds; this is faster, to gather enough samples, and
// still within the per-sheet write limit.
const LEARNER_PAUSE_MS = 600;

/** Learner `s`'s own address, as the proxy in front of the service (TRUST_PROXY) says. */
const learnerAddress = (s: number) => ({ 'x-forwarded-for': `10.0.${s}.1` });

/**
 * Each learner writes =SUM into its sheet at its pace for `seconds`, from an address of its
 * own: the latencies in ms of the writes answered, and how many were refused.
 */
async function learnerLatencies(service: ServiceProcess, sheets: SheetRef[]) {
  const latencies: number[] = [];
  let refused = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    sheets.map(async (sheet, s) => {
      await new Promise((resolve) => setTimeout(resolve, (s * LEARNER_PAUSE_MS) / sheets.length));
      for (let k = 0; performance.now() < until; k += 1) {
        const started = performance.now();
        const cells = [{ row: 1 + (k % 4), column: 1, text: '=SUM(DataSheet!D2:D13)' }];
        const answer = await service.post(writeBody(sheet, cells), learnerAddress(s));
        if (answer.status === 200) latencies.push(performance.now() - started);
        else refused += 1;
        await new Promise((resolve) => setTimeout(resolve, LEARNER_PAUSE_MS));
      }
    }),
  );
  return { latencies, refused };
}

/** The forms of range a cell of `sheet` may sum, heaviest first: each sheet names its own. */
const heavyRanges = (sheet: Pick<SheetRef, 'name'>) => [
  `${sheet.name}!A1:J20`,
  'DataSheet!A1:E13',
  `${sheet.name}!A1:B2`,
];

/** The heaviest cell a range makes in 1000 characters. */
const heavyCell = (range: string) =>
  `=SUM(${Array(Math.floor(995 / (range.length + 1)))
    .fill(range)
    .join(',')})`;

/** The same length, with the first range one row shorter: every text differs. */
const shorter = (text: string) => text.replace(/^=SUM\(([^!]+!)([A-J])1:/, '=SUM($1$22:');

/**
 * As many of the heaviest cell the grammar takes as the cost bound (`boundCost`) lets into
 * one sheet, in two layouts of the same cells that differ in every text, so that each write
 * recomputes everything; for each sheet, since its cells name it.
 */
async function heaviestLayouts(service: ServiceProcess, boundCost: number) {
  const probe = await service.createWorkSheet();
  for (const [form, range] of heavyRanges(probe).entries()) {
    const text = heavyCell(range);
    if ((await service.write(probe, [{ row: 0, column: 0, text }])).status !== 200) continue;
    const fit = Math.floor(boundCost / formulaCost(shorter(text)));
    const layout = (cell: string): CellWrite[] =>
      Array.from({ length: fit }, (_, k) => ({
        row: Math.floor(k / 10),
        column: k % 10,
        text: cell,
      }));
    return (sheet: SheetRef) => {
      const cell = heavyCell(heavyRanges(sheet)[form]);
      return [layout(cell), layout(shorter(cell))];
    };
  }
  throw new Error('the grammar takes none of the heavy cells');
}

/** Each attacker writes the heaviest layouts over and over, to a new sheet when refused 429. */
async function attackHeaviest(service: ServiceProcess, stop: () => boolean, budgetMs: number) {
  const statuses = new Map<number, number>();
  const layoutsOf = await heaviestLayouts(
    service,
    Math.min(MAX_SHEET_COST, budgetMs * SHEET_COST_PER_BUDGET_MS),
  );
  await Promise.all(
    Array.from({ length: attackers }, async () => {
      let sheet: SheetRef | undefined;
      let layouts: CellWrite[][] = [];
      for (let k = 0; !stop(); k += 1) {
        if (!sheet) {
          try {
            sheet = await service.createWorkSheet();
          } catch {
            continue; // set-up refused: the answer had no workbook
          }
          layouts = layoutsOf(sheet);
        }
        const answer = await service.post(writeBody(sheet, layouts[k % 2]));
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        if (answer.status !== 200) sheet = undefined;
      }
    }),
  );
  return statuses;
}

/** Each attacker sends the hostile table round and round, to a new sheet when refused 429. */
async function attackWithTable(service: ServiceProcess, stop: () => boolean) {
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

type Attack = (
  service: ServiceProcess,
  stop: () => boolean,
  budgetMs: number,
) => Promise<Map<number, number>>;

/** Every learner's sheet as key 4 answers it: its values and its formulas. */
async function shown(service: ServiceProcess, sheets: SheetRef[]): Promise<string[]> {
  return Promise.all(
    sheets.map(async (sheet, s) => {
      const value = { workSheetName: sheet.name, dataSheetName: sheet.dataSheetName };
      const answer = await service.post({ key: 4, pk: sheet.pk, value }, learnerAddress(s));
      return JSON.stringify(answer);
    }),
  );
}

async function run(label: string, env: Record<string, string>, attack: Attack) {
  await withDatabase('sqlite', async (database) => {
    const settings = {
      ...database,
      ENGINE_WORKERS: String(workers),
      // The service's own default, not the test processes' long one.
      WRITE_TIME_BUDGET_MS: '1000',
      LOG_LEVEL: 'error',
      // The learners' addresses come in X-Forwarded-For; the attackers send none.
      TRUST_PROXY: '127.0.0.1',
      ...env,
    };
    const service = await ServiceProcess.start(settings);
    try {
      const learners = [];
      for (let i = 0; i < LEARNERS; i += 1) learners.push(await service.createWorkSheet());
      for (const sheet of learners) {
        await service.write(sheet, [
          { row: 0, column: 0, text: '=DataSheet!A4' },
          { row: 0, column: 1, text: '=MATCH(A1,DataSheet!A1:A13,0)' },
        ]);
      }
      const quietRun = await learnerLatencies(service, learners);
      const quiet = percentiles(quietRun.latencies);
      const before = await shown(service, learners);
      let attacking = true;
      const attacks = attack(service, () => !attacking, Number(settings.WRITE_TIME_BUDGET_MS));
      const attackedRun = await learnerLatencies(service, learners);
      const attacked = percentiles(attackedRun.latencies);
      attacking = false;
      const statuses = await attacks;
      // Both runs write the same four cells with the same formula: nothing may have changed.
      const after = await shown(service, learners);
      const unchanged = before.filter((text, k) => text === after[k]).length;
      console.log(
        [
          label.padEnd(18),
          column(quiet.p50.toFixed(2), 10),
          column(quiet.p99.toFixed(2), 10),
          column(attacked.p50.toFixed(2), 13),
          column(attacked.p99.toFixed(2), 13),
          column((attacked.p99 / quiet.p99).toFixed(2), 9),
          column(quietRun.refused + attackedRun.refused, 8),
          column(`${unchanged}/${learners.length}`, 9),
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
      `${seconds} s with ${attackers} attacking connections from one address; ` +
      `${workers} engine workers unless said\n`,
  );
  console.log(
    "attack, limits     quiet p50  quiet p99  attacked p50  attacked p99 p99 ratio  refused  sheets kept  attackers' writes answered",
  );
  if (attacks.includes('table')) {
    await run('table, defaults', {}, attackWithTable);
    await run('table, none', UNLIMITED, attackWithTable);
  }
  if (!attacks.includes('heaviest')) return;
  await run('heaviest, defaults', {}, attackHeaviest);
  await run(
    'heaviest, 1 worker',
    { ENGINE_WORKERS: '1', WRITE_TIME_BUDGET_MS: '500' },
    attackHeaviest,
  );
});
