/*
 * Checks that a lesson start cancelled while the service is still answering changes nothing. A
 * local server holds its reply back until the test has aborted the signal, so the cancel falls
 * between the request and the answer. The start must then resolve to 'cancelled', with no lesson
 * set and the grid still the same object.
 */
import type { ServerResponse } from 'node:http';

import { resetProcessWide } from '@/__fixtures__/process_wide';
import { answer, type StandInServer, startStandInServer } from '@/__fixtures__/stand_in_server';
import { CellList } from '@/model/my_cell';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import { workbookIdentityProvider } from '@/page/view_model/workbook_identity_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { SheetApiFactory } from '@/repository/sheets_api';
import { LESSONS } from '@/service/lesson/lessons';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { LessonFetchProvider } from '@/usecase/lesson/lesson_fetch_provider';

const WORK = 'abcdefghij';
const DATA = 'DataSheet';
const initial = { [WORK]: [['_', '_']], [DATA]: [['Item'], ['Apple'], ['Banana'], ['Orange']] };

let server: StandInServer | undefined;
let ref: Ref;

beforeAll(useNodeFetch);
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await PrefsManager.prefsInit();
  resetProcessWide();
  ref = createRef();
  ref.set(workbookIdentityProvider, { pk: 'P', workSheetName: WORK, dataSheetName: DATA });
  ref.set(cellListProvider, CellList.fromInitMap(initial));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Optional, because a test that failed before starting its server leaves nothing to close.
  await server?.close();
  server = undefined;
});

describe('a lesson start the learner cancelled', () => {
  it('does not start when the answer comes late, and leaves the grid as it was', async () => {
    let reply: (() => void) | undefined;
    server = await startStandInServer((request, response: ServerResponse) => {
      // Differs from `initial` in A1 of the work sheet, so an answer that was applied would
      // replace the grid.
      const workbook = { [WORK]: [['Orange', '_']], [DATA]: initial[DATA] };
      reply = () =>
        answer(JSON.stringify({ response: workbook }), 'application/json')(request, response);
    });
    // Ten seconds, well beyond the wait below, so that the cancel and not the timeout ends the
    // start.
    SheetApiFactory.endpoint = { url: server.url, timeoutMs: 10_000 };
    const grid = ref.get(cellListProvider);
    const cancel = new AbortController();
    const starting = new LessonFetchProvider(headlessContext(), ref).start(
      LESSONS[0].id,
      cancel.signal,
    );
    // `reply` is set only when the request has reached the server; aborting earlier would test a
    // request that was never answered.
    while (reply === undefined) await new Promise((resolve) => setTimeout(resolve, 10));
    cancel.abort();
    reply();
    await expect(starting).resolves.toBe('cancelled');
    expect(ref.get(lessonProvider)).toBeNull();
    expect(ref.get(cellListProvider)).toBe(grid);
  });
});
