// One thread of engineOnlyRateOnCores: measures and posts its rate.
import { parentPort, workerData } from 'node:worker_threads';

import { engineOnlyRate, type EngineCode } from './sheets_engine_only.ts';

parentPort!.postMessage(engineOnlyRate((workerData as { code: EngineCode }).code));
