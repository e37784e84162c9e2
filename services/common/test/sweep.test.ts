/*
 * Runs the batch loop against a counter instead of a table, recording each call's limit and
 * whether the event loop turned before it.
 */
import { describe, expect, it } from 'vitest';

import { removeInBatches } from '../src/sweep';

describe('removeInBatches', () => {
  it('removes batch after batch until one comes back short, the event loop turning between', async () => {
    let left = 7;
    const calls: { limit: number; loopTurned: boolean }[] = [];
    let loopTurned = true;
    const removed = await removeInBatches(async (limit) => {
      calls.push({ limit, loopTurned });
      loopTurned = false;
      // Runs only if the loop yields before the next batch.
      setImmediate(() => {
        loopTurned = true;
      });
      // From 7 rows this removes 3, 3 and 1; the short third batch ends the loop.
      const now = Math.min(limit, left);
      left -= now;
      return now;
    }, 3);
    expect(removed).toBe(7);
    expect(calls).toEqual([
      { limit: 3, loopTurned: true },
      { limit: 3, loopTurned: true },
      { limit: 3, loopTurned: true },
    ]);
  });
});
