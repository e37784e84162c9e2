// What the lessons' answer check costs the sheets service: one key-5 evaluation of a lesson's
// formula over its 36 variants (every item in A1, the item rows in three orders), beside a
// key-3 write of the same formula, on one sheet holding a lesson's work, measured side by
// side in one run.
//
//   npx tsx bench/sheets_evaluate.ts
import { column, percentiles, runMain, withDatabase, withServices } from './sheets_common.ts';

const ROUNDS = 200;
const ITEMS = 12;

runMain(async () => {
  await withDatabase('sqlite', (env) =>
    withServices(1, env, async ([service]) => {
      const sheet = await service.createWorkSheet();
      const formula = `=INDEX(DataSheet!A1:E13,MATCH(${sheet.name}!A1,DataSheet!A1:A13,FALSE),2)`;
      await service.write(sheet, [
        { row: 0, column: 0, text: '=DataSheet!A4' },
        { row: 2, column: 1, text: formula },
      ]);
      const items = Array.from({ length: ITEMS }, (_, k) => `=DataSheet!A${k + 2}`);
      const names = (
        await service.write(
          sheet,
          items.map((text, k) => ({ row: k, column: 9, text })),
        )
      ).body.response as Record<string, string[][]>;
      const itemNames = names[sheet.name].slice(0, ITEMS).map((row) => row[9]);
      const identity = Array.from({ length: ITEMS }, (_, k) => k);
      const orders = [
        identity,
        [...identity].reverse(),
        identity.map((k) => (k + ITEMS / 2) % ITEMS),
      ];
      const variants = orders.flatMap((order, o) =>
        itemNames.map((a1) => (o === 0 ? { a1 } : { a1, order })),
      );
      const evaluate = {
        key: 5,
        pk: sheet.pk,
        value: {
          workSheetName: sheet.name,
          dataSheetName: sheet.dataSheetName,
          row: 3,
          column: 1,
          text: formula,
          variants,
        },
      };
      // In turns, so that the machine's load falls on both alike.
      const writes: number[] = [];
      const evaluations: number[] = [];
      const time = async (samples: number[], request: () => Promise<{ status: number }>) => {
        const started = performance.now();
        const { status } = await request();
        if (status !== 200) throw new Error(`answered ${status}`);
        samples.push(performance.now() - started);
      };
      for (let round = 0; round < ROUNDS; round += 1) {
        await time(writes, () => service.write(sheet, [{ row: 3, column: 1, text: formula }]));
        await time(evaluations, () => service.post(evaluate));
      }
      const [write, evaluated] = [percentiles(writes), percentiles(evaluations)];
      console.log(`one formula, ${variants.length} variants        p50 ms  p99 ms`);
      for (const [label, { p50, p99 }] of [
        ['key 3: the write', write],
        ['key 5: the evaluation', evaluated],
      ] as const) {
        console.log(`${label.padEnd(32)}${column(p50.toFixed(1), 7)} ${column(p99.toFixed(1), 7)}`);
      }
      console.log(`evaluation / write at p50: ${(evaluated.p50 / write.p50).toFixed(1)}`);
    }),
  );
});
