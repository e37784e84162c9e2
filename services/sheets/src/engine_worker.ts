// An engine worker: one shard of the work sheets, answering the service's requests in order.

import { parentPort, workerData } from 'node:worker_threads';

import type { ReplyEnvelope, ShardEnvelope, ShardOptions } from './engine_protocol.ts';
import { EngineShard, warmUp } from './engine_shard.ts';

const shard = new EngineShard(workerData as ShardOptions);
const port = parentPort!;
port.on('message', (batch: ShardEnvelope[]) => {
  port.postMessage(
    batch.map(({ id, request }) => ({ id, reply: shard.handle(request) }) satisfies ReplyEnvelope),
  );
});
warmUp();
// Everything is loaded and compiled: the service may start the clock on its requests.
port.postMessage('ready');
