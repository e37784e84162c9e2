// Set-up latency as the app meets it at launch: key 1 (the project key), then key 2 (a new
// work sheet), one learner after another and a class of thirty starting together.
//
//   npx tsx bench/sheets_setup.ts
import { column, percentiles, runMain, withDatabase, withServices } from './sheets_common.ts';

const CLASS_SIZE = 30;
const ROUNDS = 10;

runMain(async () => {
  await withDatabase('sqlite', (env) =>
    withServices(1, env, async ([service]) => {
      const setUp = async () => {
        const started = performance.now();
        await service.createWorkSheet('データシート');
        return performance.now() - started;
      };
      const alone: number[] = [];
      for (let i = 0; i < CLASS_SIZE * ROUNDS; i += 1) alone.push(await setUp());
      const together: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        together.push(...(await Promise.all(Array.from({ length: CLASS_SIZE }, setUp))));
      }
      console.log('set-up (key 1 + key 2)           p50 ms  p99 ms');
      for (const [label, samples] of [
        ['one learner at a time', alone],
        [`a class of ${CLASS_SIZE} at once`, together],
      ] as const) {
        const { p50, p99 } = percentiles(samples);
        console.log(`${label.padEnd(32)}${column(p50.toFixed(1), 7)} ${column(p99.toFixed(1), 7)}`);
      }
    }),
  );
});
