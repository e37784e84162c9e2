/*
 * Drives the start and end of the walkthrough through `AppBarActivityProgress` without a mounted
 * app. Dialogs collect in a `DialogStack`, and `answer` renders the top one and presses a button.
 * A test that needs the service first calls `serve` with the replies it wants; a command is then
 * started, answered and only after that awaited. `beforeEach` rebuilds the state, dialogs and
 * notices, so tests can compare against known starting values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetProcessWide } from '@/__fixtures__/process_wide';
import {
  jsonReplies,
  type StandInServer,
  startStandInServer,
} from '@/__fixtures__/stand_in_server';
import { DialogStack } from '@/component/dialogs/dialog_stack';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { FormulaBar } from '@/model/formula_bar';
import { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { hintProvider } from '@/page/view_model/hint_provider';
import { type LessonRun, lessonProvider } from '@/page/view_model/lesson_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { workbookIdentityProvider } from '@/page/view_model/workbook_identity_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { SheetApiFactory } from '@/repository/sheets_api';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { headlessContext, RecordedNotices } from '@/usecase/__fixtures__/command_context';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { AppBarActivityProgress } from '@/usecase/app_bar/app_bar_activity_progress';

const l10n = new AppLocalizationsEn();
const WORK = 'abcdefghij';
const DATA = 'DataSheet';
const dataSheet = new SheetName(SheetNameEnum.dataSheet, DATA);

/** Work sheet A1 and B1, and the data sheet's first column down to A4 ("Orange"). */
const initial = { [WORK]: [['_', '7']], [DATA]: [['Item'], ['Apple'], ['Banana'], ['Orange']] };
/**
 * The service's answer once A1 refers to the data sheet's A4: A1 shows "Orange" and B1 keeps its
 * 7.
 */
const afterWrite = { [WORK]: [['Orange', '7']], [DATA]: initial[DATA] };

let server: StandInServer | undefined;
let ref: Ref;
let dialogs: DialogStack;
let notices: RecordedNotices;
/**
 * One array for the whole run: the analytics backend pushes into it, and `beforeEach` empties it
 * by setting its length to 0.
 */
const events: string[] = [];

beforeAll(useNodeFetch);
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await PrefsManager.prefsInit();
  resetProcessWide();
  ref = createRef();
  // The identity is set directly, with no request to create a workbook, so the first body the
  // server receives is the command's own write.
  ref.set(workbookIdentityProvider, { pk: 'P', workSheetName: WORK, dataSheetName: DATA });
  ref.set(cellListProvider, CellList.fromInitMap(initial));
  // Starting on the data sheet lets the tests see whether a command switched to the work sheet.
  ref.set(sheetNameProvider, dataSheet);
  // A data-sheet cell is selected; starting selects nothing.
  ref.set(
    formulaBarProvider,
    new FormulaBar(new MyAddress(1, 0, dataSheet), BarValue.empty, false),
  );
  dialogs = new DialogStack();
  notices = new RecordedNotices();
  events.length = 0;
  MyAnalytics.instance.platform.useBackend({
    initialize: async () => {},
    logEvent: async (name) => {
      events.push(name);
    },
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Tests that only end a walkthrough or lesson start no server. Clearing the variable keeps the
  // next `afterEach` from closing the same server twice.
  await server?.close();
  server = undefined;
});

/**
 * The endpoint can be set only after the start, when the server's address is known.
 */
async function serve(reply: Parameters<typeof jsonReplies>[0]) {
  server = await startStandInServer(jsonReplies(reply));
  SheetApiFactory.endpoint = { url: server.url, timeoutMs: 2_000 };
}

const ok = (response: unknown) => ({ status: 200, body: JSON.stringify({ response }) });

function commands() {
  // `dialogs` and `notices` come after the spread so that they replace those of the headless
  // context and the tests can inspect them.
  return new AppBarActivityProgress({ ...headlessContext(), dialogs, notices }, ref);
}

/** Presses a button of the confirmation on top, as the learner would, after reading it. */
function answer(question: string, label: string) {
  // Tests call this straight after starting a command, so the command has to open its question
  // before it first waits for anything.
  const top = dialogs.getSnapshot().at(-1);
  if (top === undefined) throw new Error('no dialog is open');
  render(<>{top.route.render()}</>);
  expect(screen.getByText(question)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(label));
}

const a1 = () =>
  ref.get(cellListProvider).fromAddress(0, 0, new SheetName(SheetNameEnum.workSheet, WORK));

describe('starting the walkthrough', () => {
  it('"yes" points A1 at the data sheet\'s A4 and shows the work sheet with nothing selected', async () => {
    await serve(() => ok(afterWrite));
    // Left pending on purpose: the command cannot finish before `answer` presses a button.
    const started = commands().startHint();
    answer(l10n.hintStartTitle, l10n.yes);
    await act(() => started);

    // Row 0, column 0 is A1.
    expect(JSON.parse(server!.bodies[0]).value).toMatchObject({
      insertValues: [`=${DATA}!A4`],
      rows: [0],
      columns: [0],
    });
    // The two come from different places: the reply carries only the value "Orange", while the
    // formula text has to come from the tokens the command put into the grid itself.
    expect(a1().shownValue).toBe('Orange');
    expect(a1().barValue.text).toBe(`=${DATA}!A4`);
    expect(ref.get(formulaBarProvider)).toEqual(FormulaBar.empty);
    expect(ref.get(sheetNameProvider).sheetNameEnum).toBe(SheetNameEnum.workSheet);
    expect(ref.get(hintProvider)).toBe(true);
    expect(events).toEqual(['hint_show_yes']);
    expect(dialogs.getSnapshot()).toHaveLength(0);
    expect(notices.shown).toEqual([]);
  });

  it('"no" closes the question and changes nothing', async () => {
    await serve(() => ok(afterWrite));
    const started = commands().startHint();
    answer(l10n.hintStartTitle, l10n.no);
    await started;
    // Nothing was sent at all, and no event either: both follow only from "yes".
    expect(server!.bodies).toEqual([]);
    expect(ref.get(hintProvider)).toBe(false);
    expect(events).toEqual([]);
    expect(notices.shown).toEqual([]);
  });

  // Each reason a write can fail for: the walkthrough does not start, and the one notice
  // says why.
  const status = (code: number) => () => ({ status: code, body: '{"error":"x"}' });
  // Status 400 is told as a refused formula, 429 and 503 as a busy service. A 500, a malformed
  // body and silence all count as unreachable. A reply of undefined means the server does not
  // answer, so the client's time limit ends the request.
  it.each<[string, () => { status: number; body: string } | undefined, string]>([
    ['the service fails', status(500), l10n.serviceUnreachable],
    ['no answer comes in time', () => undefined, l10n.serviceUnreachable],
    ['the answer is not this workbook', () => ok({ [WORK]: 'not rows' }), l10n.serviceUnreachable],
    ['the service refuses the write', status(400), l10n.formulaRefused],
    ['the service is over its rate', status(429), l10n.serviceBusy],
    ['the service has too much in flight', status(503), l10n.serviceBusy],
  ])(
    'does not start when %s, and leaves the grid and the bar as they were',
    async (_case, reply, notice) => {
      await serve(reply);
      // Shorter than the limit `serve` sets, so the case without an answer fails after half a
      // second.
      SheetApiFactory.endpoint = { url: server!.url, timeoutMs: 500 };
      const before = { grid: ref.get(cellListProvider), bar: ref.get(formulaBarProvider) };
      const started = commands().startHint();
      answer(l10n.hintStartTitle, l10n.yes);
      await act(() => started);
      expect(ref.get(hintProvider)).toBe(false);
      // `toBe` compares identity: the grid and the bar must not even be replaced by equal ones.
      expect(ref.get(cellListProvider)).toBe(before.grid);
      expect(ref.get(formulaBarProvider)).toBe(before.bar);
      expect(ref.get(sheetNameProvider)).toBe(dataSheet);
      // The event records the answer "yes", not a successful start, so it is there although the
      // write failed.
      expect(events).toEqual(['hint_show_yes']);
      expect(dialogs.getSnapshot()).toHaveLength(0);
      expect(notices.shown).toEqual([notice]);
    },
  );

  it('on a work sheet the service removed, sets up a fresh one and says so', async () => {
    const fresh = { projectKey: 'P2', klmnopqrst: [['_']], [DATA]: initial[DATA] };
    // The reply depends on the request's `key`: 1 yields the new workbook's key, 2 its sheets, and
    // anything else, here the write, a 404, which leads to the fresh sheet.
    await serve((body) => {
      const { key } = JSON.parse(body);
      if (key === 1) return ok('P2');
      if (key === 2) return ok(fresh);
      return status(404)();
    });
    const started = commands().startHint();
    answer(l10n.hintStartTitle, l10n.yes);
    await act(() => started);
    // The fresh sheet does not resume the walkthrough: `run` still reports the write as not done,
    // so the learner has to start it again.
    expect(ref.get(hintProvider)).toBe(false);
    expect(ref.get(workbookIdentityProvider)).toEqual({
      pk: 'P2',
      workSheetName: 'klmnopqrst',
      dataSheetName: DATA,
    });
    // The 7 has to agree with `config.workSheetIdleDays`, which `showFailure` puts into the
    // notice.
    expect(notices.shown).toEqual([l10n.workSheetGone(7)]);
    expect(dialogs.getSnapshot()).toHaveLength(0);
  });
});

describe('ending the walkthrough or a lesson', () => {
  // The second value is the state expected afterwards, so "yes" pairs with false.
  it.each([
    ['yes', false],
    ['no', true],
  ])('"%s" leaves it running: %s, and A1 as it is', async (label, running) => {
    ref.set(hintProvider, true);
    const grid = ref.get(cellListProvider);
    const ended = commands().endHint();
    answer(l10n.hintEndTitle, label === 'yes' ? l10n.yes : l10n.no);
    await ended;
    expect(ref.get(hintProvider)).toBe(running);
    // The same grid object: ending does not clear the reference in A1.
    expect(ref.get(cellListProvider)).toBe(grid);
    expect(dialogs.getSnapshot()).toHaveLength(0);
  });

  // A run with a `lessonId` is named by its lesson in the guided phase and in the try alike. A
  // task of the path has no `lessonId` and gets the general question.
  it.each<[string, LessonRun, string]>([
    [
      'a lesson',
      { lessonId: 'index_match', phase: 'guided' },
      l10n.lessonEndTitle('INDEX + MATCH'),
    ],
    ["a lesson's try", { lessonId: 'sum', phase: 'task' }, l10n.lessonEndTitle('SUM')],
    [
      'a task of the path',
      { phase: 'task', task: { templateId: 'mixed_row', params: { row: 5, fromRow: 1 } } },
      l10n.taskEndTitle,
    ],
  ])('names %s when it ends it', async (_case, run, question) => {
    // Only the lesson state is set, not the hint, so the wording of the question must come from
    // the run in progress.
    ref.set(lessonProvider, run);
    const ended = commands().endHint();
    answer(question, l10n.yes);
    await ended;
    expect(ref.get(lessonProvider)).toBeNull();
  });
});
