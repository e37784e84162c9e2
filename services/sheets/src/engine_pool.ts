// Engines live in worker threads, so that no computation holds up the HTTP thread. A work
// sheet belongs to one worker, picked by a hash of its name, so its writes stay in order.
// A request that runs past the time budget ends its worker: that request is refused, the
// others queued on the worker go to a fresh one (a warm spare when there is one), which
// rebuilds its sheets from the store as they come.

import { Worker } from 'node:worker_threads';

import type {
  ReplyEnvelope,
  ShardEnvelope,
  ShardOptions,
  ShardReply,
  ShardRequest,
} from './engine_protocol.ts';

/** The worker ran past the time budget on this request, or died on it. */
export class EngineOverrunError extends Error {}

export interface EnginePoolOptions {
  workers: number;
  /** Shared out among the workers. */
  cacheBytes: number;
  timeBudgetMs: number;
  /** See ShardOptions. */
  maxSheetCost?: number;
  /** Told when a worker was ended or died, with the request it was on. */
  onRestart?: (reason: string, request: ShardRequest) => void;
}

interface Pending {
  id: number;
  request: ShardRequest;
  resolve(reply: ShardReply): void;
  reject(error: unknown): void;
}

const WORKER_FILE = new URL('./engine_worker_boot.mjs', import.meta.url);
// Heap beyond the cache for the request being computed; past it the worker dies, not the
// process.
const WORKER_HEAP_HEADROOM_MB = 256;

class StartedWorker {
  readonly ready: Promise<void>;
  alive = true;

  constructor(readonly thread: Worker) {
    thread.once('exit', () => (this.alive = false));
    this.ready = new Promise((resolve, reject) => {
      const onMessage = (message: unknown) => {
        if (message !== 'ready') return;
        thread.off('message', onMessage);
        resolve();
      };
      thread.on('message', onMessage);
      thread.once('error', reject);
      thread.once('exit', (code) => reject(new Error(`the engine worker exited (${code})`)));
    });
    // Seen through the slot's own handlers; this only keeps an early failure from going
    // unhandled.
    this.ready.catch(() => {});
  }
}

/** One shard: its current worker, the requests sent to it in order, the clock on the first. */
class Shard {
  private worker!: StartedWorker;
  private readonly pending: Pending[] = [];
  /** Requests not yet posted: they go to the worker together, once this turn is done. */
  private outbox: ShardEnvelope[] = [];
  private timer: NodeJS.Timeout | undefined;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly pool: EnginePool,
    private readonly timeBudgetMs: number,
  ) {
    this.attach(pool.takeWorker());
  }

  send(id: number, request: ShardRequest): Promise<ShardReply> {
    if (this.closed) return Promise.reject(new Error('the engine pool is closed'));
    return new Promise((resolve, reject) => {
      this.pending.push({ id, request, resolve, reject });
      this.post({ id, request });
      if (this.pending.length === 1) void this.startClock();
    });
  }

  get ready(): Promise<void> {
    return this.worker.ready;
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    for (const pending of this.pending.splice(0)) {
      pending.reject(new Error('the engine pool is closed'));
    }
    await this.worker.thread.terminate();
  }

  private attach(worker: StartedWorker): void {
    this.worker = worker;
    const generation = ++this.generation;
    worker.thread.on('message', (message: ReplyEnvelope[] | 'ready') => {
      if (message === 'ready' || generation !== this.generation) return;
      for (const reply of message) this.onReply(reply);
    });
    const onFailure = (reason: string) => {
      if (generation === this.generation && !this.closed) this.restart(reason);
    };
    worker.thread.on('error', (error) => onFailure(`the engine worker failed: ${error.message}`));
    worker.thread.on('exit', (code) => onFailure(`the engine worker exited (${code})`));
  }

  private onReply({ id, reply }: ReplyEnvelope): void {
    const head = this.pending[0];
    if (head?.id !== id) return;
    this.pending.shift();
    clearTimeout(this.timer);
    this.timer = undefined;
    head.resolve(reply);
    if (this.pending.length > 0) void this.startClock();
  }

  private post(envelope: ShardEnvelope): void {
    this.outbox.push(envelope);
    if (this.outbox.length > 1) return;
    setImmediate(() => {
      const batch = this.outbox;
      this.outbox = [];
      if (batch.length > 0 && !this.closed) this.worker.thread.postMessage(batch);
    });
  }

  /** Times the request at the head once the worker is ready to compute it. */
  private async startClock(): Promise<void> {
    const generation = this.generation;
    const head = this.pending[0];
    try {
      await this.worker.ready;
    } catch {
      return; // the failure handler restarts the shard
    }
    if (generation !== this.generation || this.pending[0] !== head || this.timer) return;
    this.timer = setTimeout(
      () => this.restart(`over the time budget of ${this.timeBudgetMs} ms`),
      this.timeBudgetMs,
    );
  }

  /** Ends the worker, refuses the request it was on, and sends the others to a new one. */
  private restart(reason: string): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const old = this.worker;
    const [head, ...rest] = this.pending.splice(0);
    this.attach(this.pool.takeWorker());
    void old.thread.terminate();
    if (head) {
      this.pool.onRestart?.(reason, head.request);
      head.reject(new EngineOverrunError(reason));
    }
    // What was still waiting to be posted is among `rest`: posted again, in order.
    this.outbox = [];
    for (const pending of rest) {
      this.pending.push(pending);
      this.post({ id: pending.id, request: pending.request });
    }
    if (this.pending.length > 0) void this.startClock();
  }
}

export class EnginePool {
  readonly onRestart: EnginePoolOptions['onRestart'];
  private readonly shards: Shard[];
  private readonly shardOptions: ShardOptions;
  private readonly heapMb: number;
  private spare: StartedWorker | undefined;
  private keepsSpare = false;
  private closing = false;
  private nextId = 0;

  constructor(options: EnginePoolOptions) {
    this.onRestart = options.onRestart;
    this.shardOptions = {
      cacheBytes: Math.floor(options.cacheBytes / options.workers),
      maxSheetCost: options.maxSheetCost,
    };
    this.heapMb = Math.ceil(this.shardOptions.cacheBytes / 2 ** 20) + WORKER_HEAP_HEADROOM_MB;
    this.shards = Array.from(
      { length: options.workers },
      () => new Shard(this, options.timeBudgetMs),
    );
    // The spare starts once the shards are up, so as not to slow down the start.
    void this.ready.then(() => {
      if (this.keepsSpare || this.closing) return;
      this.keepsSpare = true;
      this.spare ??= this.startWorker();
    });
  }

  /** Resolves once every shard's worker is ready to compute. */
  get ready(): Promise<void> {
    return Promise.all(this.shards.map((shard) => shard.ready)).then(() => undefined);
  }

  /** Sends the request to the worker that holds the work sheet `name`. */
  request(name: string, request: ShardRequest): Promise<ShardReply> {
    this.nextId += 1;
    return this.shards[shardIndex(name, this.shards.length)].send(this.nextId, request);
  }

  /** A worker for a shard: the warm spare when there is one; a new spare is started. */
  takeWorker(): StartedWorker {
    const worker = this.spare?.alive ? this.spare : this.startWorker();
    this.spare = this.keepsSpare ? this.startWorker() : undefined;
    return worker;
  }

  async close(): Promise<void> {
    this.closing = true;
    this.keepsSpare = false;
    await Promise.all(this.shards.map((shard) => shard.close()));
    await this.spare?.thread.terminate();
  }

  private startWorker(): StartedWorker {
    return new StartedWorker(
      new Worker(WORKER_FILE, {
        workerData: this.shardOptions,
        resourceLimits: { maxOldGenerationSizeMb: this.heapMb },
      }),
    );
  }
}

/** FNV-1a over the name's UTF-16 code units. */
export function shardIndex(name: string, shards: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % shards;
}
