// One thread of the load driver (see load in sheets_common.ts): says it is ready, drives its
// connections once told to go, and hands back their latencies.
import { parentPort, workerData } from 'node:worker_threads';

import { driveConnections, type DriverJob } from './sheets_common.ts';

const port = parentPort!;
// A failure ends the thread, which the driver sees as an error.
port.once('message', () => {
  void driveConnections(workerData as DriverJob).then((share) => port.postMessage(share));
});
port.postMessage('ready');
