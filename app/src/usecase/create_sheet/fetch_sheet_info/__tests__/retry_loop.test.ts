/*
 * Checks the doubling pause and the loop that waits by it, on a fake clock so that long waits pass
 * at once. A loop sets its first timer when constructed, so the tests just move the clock or call
 * `tryNow`, then look at when or how often the attempt ran.
 */
import {
  LONGEST_RETRY_MS,
  RetryLoop,
  retryDelayMs,
} from '@/usecase/create_sheet/fetch_sheet_info/retry_loop';

describe('retryDelayMs', () => {
  // Five failures give 1000 * 2^4 = 16000 ms; six would give 32000, so the cap applies.
  it.each([
    [1, 1_000],
    [2, 2_000],
    [3, 4_000],
    [5, 16_000],
    [6, LONGEST_RETRY_MS],
    [40, LONGEST_RETRY_MS],
  ])('after %i failed tries waits %i ms', (failedTries, ms) => {
    expect(retryDelayMs(failedTries)).toBe(ms);
  });
});

describe('RetryLoop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An attempt that fails `failures` times, then succeeds; the times it was tried at. */
  function attemptFailing(failures: number) {
    const triedAt: number[] = [];
    const attempt = jest.fn(async () => {
      triedAt.push(Date.now());
      return triedAt.length > failures;
    });
    return { attempt, triedAt };
  }

  it('tries again after growing pauses until it succeeds, then stops', async () => {
    const { attempt, triedAt } = attemptFailing(3);
    const start = Date.now();
    new RetryLoop(attempt);
    await jest.advanceTimersByTimeAsync(120_000);
    // A new loop already counts one failure, so its pauses are 1, 2, 4 and 8 s; these are the
    // running totals.
    expect(triedAt.map((at) => at - start)).toEqual([1_000, 3_000, 7_000, 15_000]);
  });

  it('tries at once on demand, never twice at the same time, and not after stop', async () => {
    let finish!: (ok: boolean) => void;
    const attempt = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const loop = new RetryLoop(attempt);
    void loop.tryNow();
    void loop.tryNow();
    expect(attempt).toHaveBeenCalledTimes(1);
    finish(false);
    // Lets the failed try settle, so the loop has set its next timer and `stop` has one to clear.
    await jest.advanceTimersByTimeAsync(0);
    loop.stop();
    await jest.advanceTimersByTimeAsync(120_000);
    await loop.tryNow();
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('counts an attempt that throws as a failure', async () => {
    const attempt = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(true);
    new RetryLoop(attempt);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(attempt).toHaveBeenCalledTimes(1);
    // The rejection raised the count of failures to 2, hence a pause of 2 s.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(attempt).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});
