// Holds an exclusive lock on a new SQLite file for a while, as another process starting first would.
import { parentPort, workerData } from 'node:worker_threads';

import SQLite from 'better-sqlite3';

const database = new SQLite(workerData.path);
database.exec('begin exclusive');
parentPort.postMessage('locked');
setTimeout(() => {
  database.exec('commit');
  database.close();
  parentPort.postMessage('released');
}, workerData.holdMs);
