import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Worker } from 'node:worker_threads';

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

import { SheetStore } from '../src/store/sheet_store.ts';
import { SqliteThread, SqliteThreadError } from '../src/store/sqlite_thread_client.ts';

// The threads started, so that a test can end one as a crash would.
const started = vi.hoisted(() => [] as Worker[]);
vi.mock('node:worker_threads', async (original) => {
  const threads = await original<typeof import('node:worker_threads')>();
  class RecordedWorker extends threads.Worker {
    constructor(...args: ConstructorParameters<typeof threads.Worker>) {
      super(...args);
      started.push(this);
    }
  }
  return { ...threads, Worker: RecordedWorker };
});

const folder = mkdtempSync(join(tmpdir(), 'sheets-thread-test-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(opened.map((store) => store.close()));
  opened = [];
});

async function openThread(name: string) {
  const thread = await SqliteThread.open(join(folder, `${name}.sqlite`));
  opened.push(thread);
  const [{ key }] = (await thread.query('select key from sheets_projects', [])).rows as {
    key: string;
  }[];
  const addSheet = (name: string) =>
    thread.query(
      `insert into sheets_work_sheets (name, project_key, data_sheet_name, version, updated_at)
       values (?, ?, 'DataSheet', 1, 0)`,
      [name, key],
    );
  return { thread, addSheet };
}

const write = (name: string, text: string, row = 0) => ({
  name,
  cells: [{ row, column: 0, text }],
  now: 1,
});

describe('the SQLite store thread', () => {
  it('commits the groups sent before the last came back, each with its own versions, in order', async () => {
    const { thread, addSheet } = await openThread('groups');
    await addSheet('sheetAAAAA');
    await addSheet('sheetBBBBB');
    // Sent at once: the thread merges what waits for it into one transaction.
    const groups = await Promise.all([
      thread.writeGroup([write('sheetAAAAA', 'a1'), write('sheetBBBBB', 'b1')]),
      thread.writeGroup([write('sheetAAAAA', 'a2'), write('missingXXX', 'x')]),
      thread.writeGroup([write('sheetAAAAA', 'a3', 1)]),
    ]);
    expect(groups).toEqual([[2, 2], [3, undefined], [4]]);
    const { rows } = await thread.query(
      'select work_sheet_name, row_index, text from sheets_cells order by 1, 2',
      [],
    );
    expect(rows).toEqual([
      { work_sheet_name: 'sheetAAAAA', row_index: 0, text: 'a2' },
      { work_sheet_name: 'sheetAAAAA', row_index: 1, text: 'a3' },
      { work_sheet_name: 'sheetBBBBB', row_index: 0, text: 'b1' },
    ]);
  });

  it('lets a query sent after a write see that write', async () => {
    const { thread, addSheet } = await openThread('order');
    await addSheet('sheetAAAAA');
    const written = thread.writeGroup([write('sheetAAAAA', 'first')]);
    const read = thread.query('select text from sheets_cells', []);
    expect((await read).rows).toEqual([{ text: 'first' }]);
    expect(await written).toEqual([2]);
  });

  it("answers a failed statement with SQLite's error and code, and goes on", async () => {
    const { thread, addSheet } = await openThread('errors');
    await expect(
      thread.query('insert into sheets_work_sheets (name) values (?)', ['x']),
    ).rejects.toSatisfy(
      (error) => error instanceof SqliteThreadError && error.code === 'SQLITE_CONSTRAINT_NOTNULL',
    );
    await expect(thread.query('select name from no_such_table', [])).rejects.toThrow(
      /no such table/,
    );
    expect((await addSheet('sheetAAAAA')).numAffectedRows).toBe(1n);
  });

  it('fails what a dead thread was asked, and starts a new one at the next request', async () => {
    const { thread, addSheet } = await openThread('restart');
    await addSheet('sheetAAAAA');
    const threadOf = started.at(-1)!;
    const lost = thread.query('select name from sheets_work_sheets', []);
    await threadOf.terminate();
    await expect(lost).rejects.toThrow(/the store thread exited/);
    expect((await thread.query('select name from sheets_work_sheets', [])).rows).toEqual([
      { name: 'sheetAAAAA' },
    ]);
    expect(started.at(-1)).not.toBe(threadOf);
  });

  it('refuses requests once closed', async () => {
    const { thread } = await openThread('closed');
    await thread.close();
    await expect(thread.query('select 1', [])).rejects.toThrow('the database is closed');
  });
});

describe('a store on an SQLite file', () => {
  it('migrates it once, whichever store thread opens it', async () => {
    const path = join(folder, 'twice.sqlite');
    const first = await SheetStore.open({ kind: 'sqlite', path });
    opened.push(first);
    const second = await SheetStore.open({ kind: 'sqlite', path });
    opened.push(second);
    expect(await second.currentProjectKey()).toBe(await first.currentProjectKey());
  });

  it('fails to open with the reason when the file cannot be a database', async () => {
    await expect(SheetStore.open({ kind: 'sqlite', path: folder })).rejects.toThrow();
  });
});
