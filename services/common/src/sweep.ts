// Removing what nobody has used for a long time, a small batch at a time: one big DELETE
// holds the database's write lock, and on SQLite the event loop too, for seconds.
import type { FastifyBaseLogger } from 'fastify';

export const SWEEP_BATCH_SIZE = 200;
const HOUR_MS = 60 * 60 * 1000;

/**
 * Calls `removeBatch(limit)` until it removes fewer than `limit`, letting the event loop
 * serve requests between batches. Resolves with how many were removed in all.
 */
export async function removeInBatches(
  removeBatch: (limit: number) => Promise<number>,
  limit = SWEEP_BATCH_SIZE,
): Promise<number> {
  let total = 0;
  for (;;) {
    const removed = await removeBatch(limit);
    total += removed;
    if (removed < limit) return total;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Runs `sweep` now and then every `intervalMs`, one run at a time, logging what it removed.
 * Returns the function that stops it.
 */
export function scheduleSweep(
  log: FastifyBaseLogger,
  what: string,
  sweep: () => Promise<number>,
  intervalMs = HOUR_MS,
): () => void {
  let running = false;
  const run = async () => {
    if (running) return;
    running = true;
    try {
      const removed = await sweep();
      if (removed > 0) log.info({ removed }, `removed ${what}`);
    } catch (error) {
      log.error({ err: error }, `removing ${what} failed`);
    } finally {
      running = false;
    }
  };
  void run();
  const timer = setInterval(run, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
