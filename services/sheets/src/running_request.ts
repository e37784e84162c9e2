// Which request a worker is computing, and since when, in memory the service's thread shares
// with it: the service times each request on its own, while the worker answers in batches.

/** Request ids as the shared memory holds them: never 0, which means "between requests". */
export function slotId(id: number): number {
  return (id % 0x3fffffff) + 1;
}

export class RunningRequest {
  private readonly id: Int32Array;
  private readonly since: Float64Array;

  constructor(readonly buffer: SharedArrayBuffer = new SharedArrayBuffer(16)) {
    this.since = new Float64Array(buffer, 0, 1);
    this.id = new Int32Array(buffer, 8, 1);
  }

  /** In the worker: `id` starts now. */
  start(id: number): void {
    this.since[0] = now();
    // The store of the id comes after the time's, for whoever reads the id first.
    Atomics.store(this.id, 0, slotId(id));
  }

  /** In the worker: the request is done. */
  stop(): void {
    Atomics.store(this.id, 0, 0);
  }

  /** In the service: the request being computed (its slotId) and for how many ms, or null. */
  read(): { slot: number; elapsedMs: number } | null {
    for (;;) {
      const slot = Atomics.load(this.id, 0);
      if (slot === 0) return null;
      const since = this.since[0];
      // Another request started in between: read again.
      if (Atomics.load(this.id, 0) === slot) return { slot, elapsedMs: now() - since };
    }
  }
}

/** The same clock in every thread. */
function now(): number {
  return performance.timeOrigin + performance.now();
}
