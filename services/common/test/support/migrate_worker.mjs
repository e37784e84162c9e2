// One thread opening the SQLite file and migrating it, as one process of several would.
import { parentPort, workerData } from 'node:worker_threads';

import { register } from 'tsx/esm/api';

register();
const { migrateOnce } = await import('./migrate_once.ts');
try {
  await migrateOnce(workerData.path, workerData.startAt);
  parentPort.postMessage('migrated');
} catch (error) {
  parentPort.postMessage(String(error));
}
