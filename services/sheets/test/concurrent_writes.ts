import { expect } from 'vitest';

import type { Workbook } from './helpers.ts';

interface Writer {
  write(
    sheet: { pk: string; name: string; dataSheetName: string },
    cells: { row: number; column: number; text: string }[],
  ): Promise<{ status: number; body: Record<string, unknown> }>;
}

/**
 * Sends `count` writes at once, spread over the writers (servers or processes sharing a
 * database), write k putting "k" into cell k. Every write must be answered, the final sheet
 * must hold all of them, and no answer may miss a write answered before it was sent.
 */
export async function expectNoLostOrStaleWrites(
  sheet: { pk: string; name: string; dataSheetName: string },
  writers: Writer[],
  count: number,
): Promise<void> {
  const acknowledgedAt: number[] = [];
  let clock = 0;
  const results = await Promise.all(
    Array.from({ length: count }, async (_, k) => {
      // Spread the sends so that some start after others have been answered.
      await new Promise((resolve) => setTimeout(resolve, (k % 10) * 3));
      const sentAt = clock;
      const cell = { row: Math.floor(k / 10), column: k % 10, text: String(k) };
      const answer = await writers[k % writers.length].write(sheet, [cell]);
      acknowledgedAt[k] = ++clock;
      return { k, sentAt, answer };
    }),
  );
  for (const { k, sentAt, answer } of results) {
    expect(answer.status).toBe(200);
    const values = (answer.body.response as Workbook)[sheet.name];
    expect(values[Math.floor(k / 10)][k % 10]).toBe(String(k));
    for (let j = 0; j < count; j += 1) {
      if (acknowledgedAt[j] <= sentAt) expect(values[Math.floor(j / 10)][j % 10]).toBe(String(j));
    }
  }
  const final = await writers[0].write(sheet, [{ row: 19, column: 9, text: '_' }]);
  const values = (final.body.response as Workbook)[sheet.name];
  for (let k = 0; k < count; k += 1) expect(values[Math.floor(k / 10)][k % 10]).toBe(String(k));
}
