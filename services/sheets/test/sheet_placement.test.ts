/*
 * Checks that the first workerOf call for a name gives it the worker holding the fewest sheets,
 * the lowest index winning ties, and that later calls repeat that answer while the name is
 * remembered. Each call also counts as a use, so the order of calls is part of every case.
 */
import { describe, expect, it } from 'vitest';

import { SheetPlacement } from '../src/sheet_placement.ts';

const names = (count: number, prefix = 's') =>
  Array.from({ length: count }, (_, k) => `${prefix}${k}`);

function countPerWorker(placement: SheetPlacement, sheets: string[], workers: number) {
  const counts = Array.from({ length: workers }, () => 0);
  for (const name of sheets) counts[placement.workerOf(name)] += 1;
  return counts;
}

describe('where work sheets live', () => {
  // With 40 sheets on 7 workers, five full rounds place 35 and the last 5 go to workers 0 to 4,
  // hence five sixes, then two fives.
  it.each([
    { sheets: 64, workers: 4, each: [16, 16, 16, 16] },
    { sheets: 40, workers: 7, each: [6, 6, 6, 6, 6, 5, 5] },
    { sheets: 3, workers: 4, each: [1, 1, 1, 0] },
    { sheets: 5, workers: 1, each: [5] },
  ])('spreads $sheets new sheets evenly over $workers workers', ({ sheets, workers, each }) => {
    expect(countPerWorker(new SheetPlacement(workers), names(sheets), workers)).toEqual(each);
  });

  it('keeps each sheet on its worker, however many others come and go', () => {
    const placement = new SheetPlacement(4);
    const first = names(10).map((name) => placement.workerOf(name));
    names(30, 'other').forEach((name) => placement.workerOf(name));
    expect(names(10).map((name) => placement.workerOf(name))).toEqual(first);
  });

  it('forgets the least recently used sheet past its bound, and fills the gap it leaves', () => {
    const placement = new SheetPlacement(2, 4);
    for (const name of ['a', 'b', 'c', 'd']) placement.workerOf(name); // a, c on 0; b, d on 1
    placement.workerOf('a'); // used again: b is now the oldest
    // The worker is chosen before b is dropped: at two sheets each the tie goes to worker 0,
    // leaving three against one.
    expect(placement.workerOf('e')).toBe(0); // b is forgotten as e comes
    expect(placement.workerOf('f')).toBe(1); // worker 1 lost b: the next goes there
    // f pushed out c, the oldest by then, so a is still remembered.
    expect(placement.workerOf('a')).toBe(0);
  });
});
