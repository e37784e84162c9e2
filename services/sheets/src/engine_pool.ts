// Engines live in worker threads, so that no computation holds up the HTTP thread. A work
// sheet belongs to one worker (src/sheet_placement.ts), so its writes stay in order;
// costly sheets go to a worker of their own, so that they hold up no lesson's sheet. Each
// request is timed on its own, from the moment its worker starts it: one that runs past the
// time budget ends its worker and is refused, and the others queued there go to a fresh
// worker (a warm spare when there is one), which rebuilds their sheets from the store.

import { Worker } from 'node:worker_threads';

import type {
  ReplyEnvelope,
  ShardEnvelope,
  ShardOptions,
  ShardReply,
  ShardRequest,
  WorkerData,
} from './engine_protocol.ts';
import { formulaCost } from './formula_grammar.ts';
import { RunningRequest, slotId } from './running_request.ts';
import { SheetPlacement } from './sheet_placement.ts';

/** The worker ran past the time budget on this request, or died on it. */
export class EngineOverrunError extends Error {}

export interface EnginePoolOptions {
  workers: number;
  /** Shared out among the workers. */
  cacheBytes: number;
  timeBudgetMs: number;
  /** See ShardOptions. */
  maxSheetCost?: number;
  /**
   * A sheet whose cost reaches this goes to the worker kept for costly sheets (one more than
   * `workers`); Infinity keeps none.
   */
  costlySheetCost?: number;
  /** Told when a worker was ended or died, with the request it was on. */
  onRestart?: (reason: string, request: ShardRequest) => void;
}

/**
 * About 20 ms of computing: ten times a lesson's sheet, and a tenth of what the cost bound
 * lets through.
 */
export const COSTLY_SHEET_COST = 20_000;
// Costly sheets remembered; past it the oldest go back to their placed worker.
const COSTLY_SHEETS_KEPT = 10_000;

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
  readonly running = new RunningRequest();
  alive = true;

  constructor(start: (running: SharedArrayBuffer) => Worker) {
    const thread = start(this.running.buffer);
    this.thread = thread;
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

  readonly thread: Worker;
}

/** One shard: its current worker, the requests sent to it in order, and their clock. */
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
      void this.startClock();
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
    head.resolve(reply);
    if (this.pending.length === 0) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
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

  /** Looks at the clock once a budget from now, when the worker is ready to compute. */
  private async startClock(): Promise<void> {
    if (this.timer) return;
    const generation = this.generation;
    try {
      await this.worker.ready;
    } catch {
      return; // the failure handler restarts the shard
    }
    if (generation !== this.generation || this.timer || this.pending.length === 0) return;
    this.checkClockIn(this.timeBudgetMs);
  }

  private checkClockIn(ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.pending.length === 0) return;
      const running = this.worker.running.read();
      if (running && running.elapsedMs >= this.timeBudgetMs) {
        this.restart(`over the time budget of ${this.timeBudgetMs} ms`, running.slot);
      } else {
        this.checkClockIn(running ? this.timeBudgetMs - running.elapsedMs : this.timeBudgetMs);
      }
    }, ms);
  }

  /**
   * Ends the worker, refuses the request it was on (`slot`, or the one it was computing when
   * it died), and sends the others to a new one.
   */
  private restart(reason: string, slot = this.worker.running.read()?.slot): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const old = this.worker;
    const queued = this.pending.splice(0);
    // Dead between requests (on a reply too large to send, say): the oldest is the one.
    const blamed = queued.find((pending) => slotId(pending.id) === slot) ?? queued[0];
    this.attach(this.pool.takeWorker());
    void old.thread.terminate();
    if (blamed) {
      this.pool.onRestart?.(reason, blamed.request);
      blamed.reject(new EngineOverrunError(reason));
    }
    // What was still waiting to be posted is among them: posted again, in order.
    this.outbox = [];
    for (const pending of queued) {
      if (pending === blamed) continue;
      this.pending.push(pending);
      this.post({ id: pending.id, request: pending.request });
    }
    if (this.pending.length > 0) void this.startClock();
  }
}

export class EnginePool {
  readonly onRestart: EnginePoolOptions['onRestart'];
  /** The shards sheets are placed on, then the one for costly sheets when there is one. */
  private readonly shards: Shard[];
  private readonly placedShards: number;
  private readonly costlySheetCost: number;
  /** Costly sheets, oldest first. */
  private readonly costly = new Set<string>();
  private readonly placement: SheetPlacement;
  private readonly shardOptions: ShardOptions;
  private readonly heapMb: number;
  private spare: StartedWorker | undefined;
  private keepsSpare = false;
  private closing = false;
  private nextId = 0;

  constructor(options: EnginePoolOptions) {
    this.onRestart = options.onRestart;
    this.placedShards = options.workers;
    this.placement = new SheetPlacement(options.workers);
    this.costlySheetCost = options.costlySheetCost ?? COSTLY_SHEET_COST;
    const shards = options.workers + (this.costlySheetCost < Infinity ? 1 : 0);
    this.shardOptions = {
      cacheBytes: Math.floor(options.cacheBytes / shards),
      timeBudgetMs: options.timeBudgetMs,
      maxSheetCost: options.maxSheetCost,
    };
    this.heapMb = Math.ceil(this.shardOptions.cacheBytes / 2 ** 20) + WORKER_HEAP_HEADROOM_MB;
    this.shards = Array.from({ length: shards }, () => new Shard(this, options.timeBudgetMs));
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
  async request(name: string, request: ShardRequest): Promise<ShardReply> {
    if (request.kind === 'write' && writtenCost(request) >= this.costlySheetCost) {
      this.markCostly(name);
    }
    this.nextId += 1;
    let reply: ShardReply;
    try {
      reply = await this.shardOf(name).send(this.nextId, request);
    } catch (error) {
      if (error instanceof EngineOverrunError) this.markCostly(name);
      throw error;
    }
    if ('cost' in reply && reply.cost >= this.costlySheetCost) this.markCostly(name);
    return reply;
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

  private shardOf(name: string): Shard {
    return this.costly.has(name)
      ? this.shards[this.placedShards]
      : this.shards[this.placement.workerOf(name)];
  }

  /** From now on the sheet lives in the costly sheets' worker; its placed one forgets it. */
  private markCostly(name: string): void {
    if (this.shards.length === this.placedShards || this.costly.has(name)) return;
    void this.shardOf(name)
      .send((this.nextId += 1), { kind: 'drop', name })
      .catch(() => {});
    this.costly.add(name);
    if (this.costly.size > COSTLY_SHEETS_KEPT) {
      const oldest = this.costly.values().next().value as string;
      const shard = this.shards[this.placedShards];
      void shard.send((this.nextId += 1), { kind: 'drop', name: oldest }).catch(() => {});
      this.costly.delete(oldest);
    }
  }

  private startWorker(): StartedWorker {
    return new StartedWorker(
      (running) =>
        new Worker(WORKER_FILE, {
          workerData: { options: this.shardOptions, running } satisfies WorkerData,
          resourceLimits: { maxOldGenerationSizeMb: this.heapMb },
        }),
    );
  }
}

// Writes with fewer characters are not read for their cost here, on the HTTP thread: few
// of them are costly, and the reply's cost moves those.
const CHARACTERS_WORTH_READING = 2_000;

/** What the written formulas cost by themselves: a sheet holding them costs at least this. */
function writtenCost(request: Extract<ShardRequest, { kind: 'write' }>): number {
  let characters = 0;
  for (const { text } of request.writes) characters += text.length;
  if (characters < CHARACTERS_WORTH_READING) return 0;
  let cost = 0;
  for (const { text } of request.writes) cost += formulaCost(text);
  return cost;
}
