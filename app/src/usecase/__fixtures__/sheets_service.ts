import { existsSync } from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { freePort, startServiceProcess } from '@scripts/services.cjs';

import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { SheetApiFactory } from '@/repository/sheets_api';

import { useNodeFetch } from './node_fetch';

const ROOT = path.resolve(__dirname, '../../../..');
const MAIN = path.join(ROOT, 'services/sheets/src/main.ts');
const START_LIMIT_MS = 30_000;

export interface RunningService {
  readonly url: string;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"key":1,"pk":1,"value":1}',
    });
    return reply.status === 200;
  } catch {
    return false;
  }
}

/** The real sheets service on a free port with its database in memory (needs Node's fetch). */
export async function startSheetsService(): Promise<RunningService> {
  if (!existsSync(MAIN)) throw new Error(`the sheets service is missing: ${MAIN}`);
  const running = await startServiceProcess({
    name: 'sheets',
    port: await freePort(),
    env: {
      SQLITE_PATH: ':memory:',
      LOG_LEVEL: 'warn',
      // Two engine workers start faster than one per core, and are plenty for a test.
      ENGINE_WORKERS: '2',
      // These tests judge answers, not the time budget: a cold engine thread's first sheet on
      // a busy machine may take longer than the default second.
      WRITE_TIME_BUDGET_MS: '10000',
    },
    output: 'ignore',
    startLimitMs: START_LIMIT_MS,
  });
  const url = `${running.url}/240719/`;
  if (!(await answers(url))) {
    await running.stop();
    throw new Error(`the sheets service does not answer on ${url}`);
  }
  return { url, stop: () => running.stop() };
}

/**
 * For a test file: the real sheets service from the first test to the last, with the app's
 * client pointed at it before each test (and the preferences store open).
 */
export function sheetsServiceForFile(): { readonly url: string } {
  let running: RunningService | undefined;
  beforeAll(async () => {
    useNodeFetch();
    await PrefsManager.prefsInit();
    running = await startSheetsService();
  });
  afterAll(() => running?.stop());
  beforeEach(() => {
    SheetApiFactory.endpoint = { url: running!.url, timeoutMs: 10_000 };
  });
  return {
    get url() {
      return running!.url;
    },
  };
}

/**
 * Fresh process state: nothing set up, nothing cached; the new store to run commands on.
 * The device keeps what it stored, so the set-up reopens the work sheet it kept.
 */
export function freshProcess(): Ref {
  return createRef();
}

/** A fresh process on a fresh device: it has kept no work sheet, so the set-up makes one. */
export async function freshDevice(): Promise<Ref> {
  await AsyncStorage.clear();
  await PrefsManager.prefsInit();
  return freshProcess();
}
