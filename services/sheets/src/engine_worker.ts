// An engine worker: one shard of the work sheets, answering the service's requests in order.

import { parentPort, workerData } from 'node:worker_threads';

import type { ReplyEnvelope, ShardEnvelope, WorkerData } from './engine_protocol.ts';
import { EngineShard, warmUp } from './engine_shard.ts';
import { RunningRequest } from './running_request.ts';

// Replies wait for the rest of their batch only while what comes next is this cheap (cost
// units, about µs): a costly request's neighbours are answered before it starts.
const COSTLY_REQUEST = 2_000;
// Nor longer than this (ms): a long batch of cheap requests answers as it goes.
const REPLIES_WAIT_MS = 1;

const { options, running } = workerData as WorkerData;
const shard = new EngineShard(options);
const clock = new RunningRequest(running);
const port = parentPort!;
port.on('message', (batch: ShardEnvelope[]) => {
  let replies: ReplyEnvelope[] = [];
  let firstReplyAt = 0;
  for (const { id, request } of batch) {
    if (
      replies.length > 0 &&
      (shard.costOf(request) >= COSTLY_REQUEST ||
        performance.now() - firstReplyAt >= REPLIES_WAIT_MS)
    ) {
      port.postMessage(replies);
      replies = [];
    }
    if (replies.length === 0) firstReplyAt = performance.now();
    clock.start(id);
    replies.push({ id, reply: shard.handle(request) });
    clock.stop();
  }
  port.postMessage(replies);
});
warmUp();
// Everything is loaded and compiled: the service may start the clock on its requests.
port.postMessage('ready');
