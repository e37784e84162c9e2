/** The pause before the first try again after a failure. */
export const FIRST_RETRY_MS = 1_000;
/** The pause stops growing here: a learner back online waits at most this long. */
export const LONGEST_RETRY_MS = 30_000;

/** The pause after `failedTries` failed tries in a row (1 or more): doubling, capped. */
export function retryDelayMs(failedTries: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(failedTries - 1, 0), LONGEST_RETRY_MS);
}

/**
 * Tries `attempt` again and again until it succeeds, with a growing pause between tries.
 * `tryNow` tries at once (a tap on Retry, the app back in front, the network back); a
 * try never starts while another is under way.
 */
export class RetryLoop {
  private failedTries: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private stopped = false;

  constructor(
    private readonly attempt: () => Promise<boolean>,
    /** Failed tries before this loop started (the first set-up's). */
    failedTries = 1,
  ) {
    this.failedTries = failedTries;
    this.schedule();
  }

  async tryNow(): Promise<void> {
    if (this.running || this.stopped) return;
    clearTimeout(this.timer);
    this.running = true;
    const succeeded = await this.attempt().catch(() => false);
    this.running = false;
    if (succeeded || this.stopped) return;
    this.failedTries += 1;
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private schedule(): void {
    this.timer = setTimeout(() => void this.tryNow(), retryDelayMs(this.failedTries));
  }
}
