import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { jsonReplies, startStandInServer } from '@/__fixtures__/stand_in_server';
import { ShowProgressDialog } from '@/component/dialogs/show_progress_dialog';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { MyAddress } from '@/model/address';
import { FormulaBar } from '@/model/formula_bar';
import type { CellList, MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { hintProvider } from '@/page/view_model/hint_provider';
import { setUpProvider } from '@/page/view_model/set_up_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import {
  NO_WORKBOOK,
  workbookIdentityProvider,
} from '@/page/view_model/workbook_identity_provider';
import { type Ref } from '@/ref';
import { prefs } from '@/repository/prefs/prefs_source';
import { SheetApiFactory, SheetApiInService } from '@/repository/sheets_api';
import { TutorialTriggerWidget } from '@/service/tutorial/tutorial_trigger_widget';
import { darkModeProvider } from '@/settings/view_model';
import { recordAnalytics } from '@/usecase/__fixtures__/analytics';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import {
  freshDevice,
  freshProcess,
  sheetsServiceForFile,
} from '@/usecase/__fixtures__/sheets_service';
import { ActionsActivityProgress } from '@/usecase/actions/actions_activity_progress';
import { ActionsEnum, ActionsExn } from '@/usecase/actions/actions_exn';
import { ActionsFetchProvider } from '@/usecase/actions/actions_fetch_provider';
import { AppBarFetchProvider } from '@/usecase/app_bar/app_bar_fetch_provider';
import { FetchSheetInfoActivityProgress } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_activity_progress';
import { FetchSheetInfoFetchProvider } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_fetch_provider';
import {
  firstRequest,
  FirstRequestAhead,
} from '@/usecase/create_sheet/fetch_sheet_info/first_request';
import { FunctionsEnum, FunctionsExn } from '@/usecase/functions/functions_exn';
import { MyCellActivityProgress } from '@/usecase/my_cell/my_cell_activity_progress';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { SheetNameActivityProgress } from '@/usecase/sheet_name/sheet_name_activity_progress';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';

jest.setTimeout(60_000);
// No navigator here to open the tutorial on; the tests only see whether it was offered.
jest.mock('@/service/tutorial/tutorial_trigger_widget', () => ({
  TutorialTriggerWidget: { initShowTutorialInit: jest.fn(), showSideTutorialInit: jest.fn() },
}));

const events = recordAnalytics();
/**
 * Registers its hooks for the whole file. One of them points the client back at the real service
 * before each test, which also undoes the endpoint a failure test has left behind.
 */
const service = sheetsServiceForFile();
let ref: Ref;
const context = headlessContext();

const bar = () => ref.get(formulaBarProvider);
const grid = () => ref.get(cellListProvider);
const shown = () => ref.get(sheetNameProvider);
const identity = () => ref.get(workbookIdentityProvider);
/**
 * Built on each call, because the name of the work sheet changes with each new workbook.
 */
const workSheet = () => new SheetName(SheetNameEnum.workSheet, identity().workSheetName);
const dataSheet = () => new SheetName(SheetNameEnum.dataSheet, identity().dataSheetName);
/**
 * Looks the cell up in the grid as published now. A cell kept from before a write would still show
 * its old value and formula.
 */
const cellAt = (label: string, sheet: SheetName): MyCell => {
  const { row, column } = MyAddress.fromString(`${sheet.name}!${label}`);
  return grid().fromAddress(column, row, sheet);
};
const tap = (label: string, sheet = workSheet()) =>
  new MyCellActivityProgress(context, ref).cellTap(cellAt(label, sheet));
const key = (symbol: SymbolsEnum) => SymbolsExn.function(symbol, context, ref)();
const showSheet = (kind: SheetNameEnum) =>
  new SheetNameActivityProgress(context, ref).changeSheet(new SheetName(kind, ''));

async function resetProcess(): Promise<void> {
  // Clears the device's store as well as the memory; `freshProcess` alone would let the next
  // set-up reopen the kept work sheet.
  ref = await freshDevice();
}

beforeEach(() => {
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The tutorial functions are plain mocks made once for the file, so their recorded calls are
  // dropped here; otherwise the counts below would include earlier tests.
  jest.clearAllMocks();
});

describe('one session, by commands only', () => {
  beforeAll(resetProcess);

  it('sets the workbook up once and shows the work sheet', async () => {
    const tutorial = jest.mocked(TutorialTriggerWidget.initShowTutorialInit);
    const clients = jest.spyOn(SheetApiFactory, 'instance', 'get');
    const activity = new FetchSheetInfoActivityProgress(context, ref);
    // Two calls at once, as when a screen asks twice: they must share one set-up, which the single
    // read of the client getter shows.
    await Promise.all([activity.createTable(), activity.createTable()]);

    expect(clients).toHaveBeenCalledTimes(1);
    expect(identity().dataSheetName).toBe('DataSheet');
    expect(identity().workSheetName).toHaveLength(10);
    expect(shown()).toEqual(workSheet());
    expect(grid().sheetNameList.map((sheet) => sheet.sheetNameEnum)).toEqual([
      SheetNameEnum.workSheet,
      SheetNameEnum.dataSheet,
    ]);
    expect(cellAt('A2', dataSheet()).text).toBe('Apple');
    expect(tutorial).toHaveBeenCalledWith(context);
    // The progress dialog has been popped again.
    expect(context.dialogs.getSnapshot()).toEqual([]);
  });

  it('writes five search values into A1 to A5', async () => {
    // Draws 0, 1, 1, 2, 3, 4: the repeat is skipped, giving data rows 4 to 8.
    const draws = [0, 0.1, 0.1, 0.2, 0.3, 0.4];
    // Once the list is used up, each further draw gives 0.9. The draws that count lead to rows 4,
    // 5, 6, 7 and 8, in that order.
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9);
    // Puts a selection in the bar, so that the check for the empty bar below proves the command
    // cleared it.
    ref.set(formulaBarProvider, bar().cellTap(cellAt('C3', workSheet())));
    await expect(new AppBarFetchProvider(context, ref).sample()).resolves.toBe(true);

    const column = ['A1', 'A2', 'A3', 'A4', 'A5'].map((label) => cellAt(label, workSheet()));
    expect(column.map((cell) => cell.barValue.text)).toEqual(
      [4, 5, 6, 7, 8].map((row) => `=DataSheet!A${row}`),
    );
    expect(column.map((cell) => cell.text)).toEqual(['Orange', 'Grape', 'Melon', 'Peach', 'Lemon']);
    // What is shown and what is committed agree, so a later Escape has nothing to take back.
    expect(column.map((cell) => cell.savedBarValue.text)).toEqual(
      column.map((c) => c.barValue.text),
    );
    expect(bar()).toBe(FormulaBar.empty);
    expect(shown()).toEqual(workSheet());
  });

  // Relies on the test before it: work sheet A1 holds =DataSheet!A4, which is "Orange".
  it('composes =VLOOKUP(work!A1,data!A1:D4,4,FALSE) in B1 and computes it', async () => {
    tap('B1');
    tap('B1');
    expect(bar().isEditing).toBe(true);
    key(SymbolsEnum.equal);
    FunctionsExn.function(FunctionsExn.fromString('VLOOKUP'), context, ref)();
    key(SymbolsEnum.left);
    tap('A1');
    key(SymbolsEnum.comma);
    // The edit stays open across the switch, so the range can be tapped on the data sheet while B1
    // is being edited.
    showSheet(SheetNameEnum.dataSheet);
    tap('A1', dataSheet());
    key(SymbolsEnum.colon);
    tap('D4', dataSheet());
    key(SymbolsEnum.comma);
    MyNumbers.function(context, ref, '4')();
    key(SymbolsEnum.comma);
    key(SymbolsEnum.fls);
    key(SymbolsEnum.right);
    const formula = `=VLOOKUP(${workSheet().name}!A1,DataSheet!A1:D4,4,FALSE)`;
    expect(bar().barValue.text).toBe(formula);
    expect(ActionsExn.validation(ActionsEnum.enter, ref)).toBe(true);

    await new ActionsActivityProgress(context, ref).enter();

    const b1 = cellAt('B1', workSheet());
    // "Orange" is found in row 4, the last row of A1:D4, and column 4 of that row holds 36.
    expect(b1.text).toBe('36');
    expect([b1.barValue.text, b1.savedBarValue.text]).toEqual([formula, formula]);
    expect([bar().isEditing, bar().address.showAddress, bar().barValue.text]).toEqual([
      false,
      'B1',
      formula,
    ]);
    // The data sheet was on show when Enter was pressed; the command goes back to the sheet of the
    // edited cell.
    expect(shown()).toEqual(workSheet());
    expect(events).toContainEqual(['enter_tap', { barValue: formula }]);
    expect(events.filter(([name]) => name === 'function_tap')).toEqual([
      ['function_tap', { function: 'VLOOKUP' }],
    ]);
  });

  it('Escape after Back and new tokens returns to the committed formula', () => {
    // Read before the edit starts, as this is the value Escape has to bring back.
    const committed = cellAt('B1', workSheet()).savedBarValue;
    // Enter left B1 selected, so a single tap is enough to open it.
    tap('B1');
    expect(bar().isEditing).toBe(true);
    ActionsExn.function(ActionsEnum.back, context, ref)();
    ActionsExn.function(ActionsEnum.back, context, ref)();
    key(SymbolsEnum.comma);
    showSheet(SheetNameEnum.dataSheet);
    // Exactly one comma after the 4; a second one would not match this pattern.
    expect(bar().barValue.text).toMatch(/,4,$/);

    ActionsExn.function(ActionsEnum.escape, context, ref)();

    // Escape ends the edit but keeps the selection, and the bar shows the committed formula again.
    expect([bar().isEditing, bar().barValue]).toEqual([false, committed]);
    expect(cellAt('B1', workSheet()).barValue.text).toBe(committed.text);
    expect(shown()).toEqual(workSheet());
    // With only a selection, Escape clears it; a second one changes nothing.
    ActionsExn.function(ActionsEnum.escape, context, ref)();
    // Compared by identity with the shared empty bar, as is the second Escape below.
    expect(bar()).toBe(FormulaBar.empty);
    ActionsExn.function(ActionsEnum.escape, context, ref)();
    expect(bar()).toBe(FormulaBar.empty);
  });

  it('Delete empties the selected cell and recomputes the cells that use it', async () => {
    tap('A1');
    expect(ActionsExn.validation(ActionsEnum.delete, ref)).toBe(true);
    await new ActionsActivityProgress(context, ref).delete();

    const a1 = cellAt('A1', workSheet());
    expect([a1.text, a1.barValue.isEmpty, a1.savedBarValue.isEmpty]).toEqual(['', true, true]);
    expect([bar().address.showAddress, bar().barValue.isEmpty, bar().isEditing]).toEqual([
      'A1',
      true,
      false,
    ]);
    // B1 looks up A1, which is now empty, so its value changes while its formula stays.
    expect(cellAt('B1', workSheet()).text).not.toBe('36');
    expect(cellAt('B1', workSheet()).barValue.text).toMatch(/^=VLOOKUP\(/);
    // Delete also writes to the service, but it is not reported as an Enter.
    expect(events.map(([name]) => name)).not.toContain('enter_tap');
  });

  it('Delete never writes for a selected data-sheet cell', async () => {
    showSheet(SheetNameEnum.dataSheet);
    tap('A2', dataSheet());
    const before = grid();
    expect(ActionsExn.validation(ActionsEnum.delete, ref)).toBe(false);
    // Calls the command directly, past the validation a key would go through, to show that it
    // refuses by itself.
    await expect(new ActionsFetchProvider(context, ref).delete()).resolves.toBe(false);
    expect(grid()).toBe(before);
    // The work sheet has an A2 too, and it still shows the value of row 5 from the search values.
    expect(cellAt('A2', workSheet()).text).toBe('Grape');
  });

  it('Enter with an empty bar sends "_" and leaves the cell empty', async () => {
    tap('C5');
    tap('C5');
    await new ActionsActivityProgress(context, ref).enter();
    const c5 = cellAt('C5', workSheet());
    // The "_" is what the service holds for the cell; as text and as a formula the cell counts as
    // empty.
    expect([c5.shownValue, c5.text, c5.barValue.isEmpty]).toEqual(['_', '', true]);
    expect(events).toContainEqual(['enter_tap', { barValue: '' }]);
  });
});

describe('a later launch on the same device', () => {
  /** A new process: nothing in memory, the device's store as it was. */
  function relaunch(): void {
    // Only the store in memory is replaced. The device keeps its record of the work sheet, and
    // that is what the set-up reads.
    ref = freshProcess();
  }

  let launched = headlessContext();
  const setUp = (languageCode = 'en') => {
    // A new context for each launch, so that `launched.notices` holds only what the latest set-up
    // said.
    launched = headlessContext({ languageCode });
    return new FetchSheetInfoActivityProgress(launched, ref).createTable();
  };

  /** What the learner sees of the work sheet: every value, and every formula to edit. */
  const workSheetAsSeen = () =>
    grid()
      .sheetCells(workSheet())
      .cellList.map(
        (cell) => `${cell.address.showAddress}=${cell.shownValue}|${cell.barValue.text}`,
      );

  beforeEach(resetProcess);

  it('reopens the work sheet with its values and formulas, and writes go on', async () => {
    await setUp();
    await new AppBarFetchProvider(context, ref).sample();
    tap('B1');
    tap('B1');
    key(SymbolsEnum.equal);
    FunctionsExn.function(FunctionsEnum.sum, context, ref)();
    key(SymbolsEnum.left);
    // Commits the unfinished "=SUM(" on purpose, so the reopening also has to cope with a formula
    // that computes to an error.
    await new ActionsActivityProgress(context, ref).enter();
    const name = identity().workSheetName;
    const seen = workSheetAsSeen();

    relaunch();
    // Watches the prototype, so a creation through any client object would be seen.
    const created = jest.spyOn(SheetApiInService.prototype, 'createUniqueSheet');
    await setUp();
    expect(created).not.toHaveBeenCalled();
    expect(identity().workSheetName).toBe(name);
    expect(workSheetAsSeen()).toEqual(seen);
    expect(cellAt('B1', workSheet()).barValue.text).toBe('=SUM(');
    expect(cellAt('B1', workSheet()).text).toBe('#ERROR!');
    // The reopened formula is split into tokens again, "=" and the reference, and is not held as
    // one piece of text.
    expect(cellAt('A1', workSheet()).barValue.cellValues).toHaveLength(2);
    expect(ref.get(setUpProvider)).toBe('done');

    // The reopened formula edits on from its tokens.
    tap('B1');
    tap('B1');
    // The bar ends in "(", so the tap appends a reference, as it would in a formula that was just
    // typed.
    tap('A2');
    key(SymbolsEnum.right);
    await new ActionsActivityProgress(context, ref).enter();
    expect(cellAt('B1', workSheet()).barValue.text).toBe(`=SUM(${name}!A2)`);
    // A2 shows a fruit name, and SUM passes over text in a referenced cell, which gives 0.
    expect(cellAt('B1', workSheet()).text).toBe('0');
  });

  // Only a sheet the service removed is worth a word: the learner's work went with it.
  const gone = [new AppLocalizationsEn().workSheetGone(7)];
  // Each case changes one thing about the kept record or the language. `change` is laid over the
  // stored JSON, and `notices` is the full list expected from the second launch.
  it.each([
    ['the service no longer has it', 'en', 'DataSheet', { workSheetName: 'Zz9Zz9Zz9Z' }, gone],
    ['it belongs to another database', 'en', 'DataSheet', { pk: 'NoSuchProject' }, gone],
    ['the language now calls for another data sheet', 'id', 'Lembar_Data', {}, []],
  ])('starts on a fresh one when %s', async (_case, language, data, change, notices) => {
    await setUp();
    const old = identity().workSheetName;
    const saved = JSON.parse(prefs().getString('workSheet')!);
    // Written after the first set-up has stored its own record and before the relaunch reads it.
    await prefs().setString('workSheet', JSON.stringify({ ...saved, ...change }));

    relaunch();
    await setUp(language);
    expect(ref.get(setUpProvider)).toBe('done');
    expect(launched.notices.shown).toEqual(notices);
    expect(identity().workSheetName).not.toBe(old);
    expect(identity().dataSheetName).toBe(data);
    // The record now names the new workbook; a leftover old one would make the next launch fail to
    // reopen in the same way.
    expect(JSON.parse(prefs().getString('workSheet')!)).toEqual({
      pk: identity().pk,
      workSheetName: identity().workSheetName,
      dataSheetName: data,
    });
  });

  it('"New work sheet" starts over, and the next launch reopens the new one', async () => {
    await setUp();
    await new AppBarFetchProvider(context, ref).sample();
    // The hint and the selection are set so that the checks below can tell that starting over
    // resets them.
    ref.set(hintProvider, true);
    tap('A1');
    const old = identity().workSheetName;
    // Not awaited yet: the command waits for the answer to the question it has just put on the
    // stack.
    const startOver = new FetchSheetInfoActivityProgress(context, ref).startOver();
    // The bare stack draws nothing, so its top dialog is rendered here by hand to get a button to
    // press.
    const question = context.dialogs.getSnapshot().at(-1)!;
    const { yes } = context.l10n;
    render(question.route.render() as ReactElement);
    fireEvent.press(screen.getByText(yes));
    await startOver;

    const fresh = identity().workSheetName;
    expect(fresh).not.toBe(old);
    expect(shown()).toEqual(workSheet());
    expect(
      grid()
        .sheetCells(workSheet())
        .cellList.every((cell) => cell.text === ''),
    ).toBe(true);
    expect(bar()).toBe(FormulaBar.empty);
    expect(ref.get(hintProvider)).toBe(false);

    relaunch();
    await setUp();
    // The record was replaced along with the work sheet, so the relaunch finds the new one and not
    // `old`.
    expect(identity().workSheetName).toBe(fresh);
  });
});

describe('the data sheet follows the device language', () => {
  beforeEach(resetProcess);

  // French has no data sheet of its own in these cases and gets the English one.
  it.each([
    ['id', 'Lembar_Data', 'Apel'],
    ['fr', 'DataSheet', 'Apple'],
    ['ja', 'データシート', 'リンゴ'],
  ])('"%s" gives %s', async (languageCode, name, apple) => {
    await new FetchSheetInfoActivityProgress(headlessContext({ languageCode }), ref).createTable();
    expect(identity().dataSheetName).toBe(name);
    expect(cellAt('A2', new SheetName(SheetNameEnum.dataSheet, name)).text).toBe(apple);
  });
});

describe("the set-up's first request, sent ahead while the home screen is built", () => {
  beforeEach(resetProcess);

  /** From here on: the keys of the requests posted to the sheets service, in order. */
  function postedKeys(): () => number[] {
    // The spy lets the calls through to the service, so the set-up gets real answers while its
    // requests are counted.
    const posts = jest.spyOn(globalThis, 'fetch');
    return () =>
      posts.mock.calls.map(([, init]) => (JSON.parse(String(init?.body)) as { key: number }).key);
  }
  const setUp = (languageCode = 'en') =>
    new FetchSheetInfoActivityProgress(headlessContext({ languageCode }), ref).createTable();

  it.each([
    ['a first launch creates', false, [1, 2]],
    ['a later launch reopens', true, [4]],
  ])('%s once: the set-up takes the answer and sends nothing more', async (_, kept, keys) => {
    let before = identity();
    // To be a later launch, the device must have kept a work sheet, so a full set-up runs first
    // and then only the memory is replaced.
    if (kept) {
      await setUp();
      before = identity();
      ref = freshProcess();
    }
    // Begins after that preparing launch, whose requests must not be counted.
    const posted = postedKeys();
    FirstRequestAhead.send(ref, firstRequest('en'));
    // Sent a second time on purpose: the request already on its way is enough, and the list of
    // keys shows no repeat.
    FirstRequestAhead.send(ref, firstRequest('en'));
    await setUp();

    // The whole list is compared, so a request the set-up sent again by itself would show up here.
    expect(posted()).toEqual(keys);
    expect(ref.get(setUpProvider)).toBe('done');
    expect(identity().dataSheetName).toBe('DataSheet');
    // Reopening gives back the very workbook of the launch before.
    if (kept) expect(identity()).toEqual(before);
    expect(cellAt('A2', dataSheet()).text).toBe('Apple');
  });

  it('one sent for another language is not taken: the set-up makes the sheet it needs', async () => {
    // The request asks for the Japanese data sheet, so its answer is of no use to an English
    // set-up.
    FirstRequestAhead.send(ref, firstRequest('ja'));
    await setUp('en');
    expect(identity().dataSheetName).toBe('DataSheet');
    expect(cellAt('A2', dataSheet()).text).toBe('Apple');
  });

  it('a cancel while its answer is on the way shows nothing', async () => {
    FirstRequestAhead.send(ref, firstRequest('en'));
    const cancel = new AbortController();
    const opened = new FetchSheetInfoFetchProvider(headlessContext(), ref).openWorkSheet(
      cancel.signal,
    );
    // Aborted after the opening has started and before its answer is awaited; the late answer must
    // not be published.
    cancel.abort();
    await expect(opened).resolves.toBe('cancelled');
    expect(identity()).toEqual(NO_WORKBOOK);
  });
});

describe('a failing service leaves everything as it was', () => {
  const failures: [string, () => { status: number; body: string } | undefined][] = [
    ['a 500 answer', () => ({ status: 500, body: '{"response":{}}' })],
    ['a JSON array', () => ({ status: 200, body: '[{"response":{}}]' })],
    ['an answer past the time limit', () => undefined],
  ];

  /** Everything the commands may publish, by identity. */
  const snapshot = (): [FormulaBar, CellList, SheetName] => [bar(), grid(), shown()];

  /** Runs `run` against a failing server; the bodies it was sent. */
  async function withFailingService(
    answer: () => { status: number; body: string } | undefined,
    run: () => Promise<void>,
  ): Promise<string[]> {
    const server = await startStandInServer(jsonReplies(answer));
    // The short limit lets the case that gets no answer end quickly; with the usual ten seconds it
    // would slow the tests down.
    SheetApiFactory.endpoint = { url: server.url, timeoutMs: 300 };
    try {
      await run();
      return server.bodies;
    } finally {
      // Closed even when an expectation inside `run` throws, so a failed test leaves no server
      // behind.
      await server.close();
    }
  }

  describe.each(failures)('%s', (_name, answer) => {
    beforeAll(async () => {
      await resetProcess();
      // Group set-up runs before the file's per-test hook, so the client may still point at the
      // closed server of the group before.
      SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
      await new FetchSheetInfoActivityProgress(headlessContext(), ref).createTable();
      await new AppBarFetchProvider(context, ref).sample();
    });

    it('Enter keeps the edit open and still reports it', async () => {
      tap('B2');
      tap('B2');
      key(SymbolsEnum.equal);
      FunctionsExn.function(FunctionsEnum.sum, context, ref)();
      const before = snapshot();
      const sent = await withFailingService(answer, () =>
        new ActionsActivityProgress(context, ref).enter(),
      );
      // One request and no more: a failed write is not repeated.
      expect(sent).toHaveLength(1);
      // By identity, part for part: the bar, the grid and the shown sheet are the same objects as
      // before the command.
      expect(snapshot().every((value, i) => value === before[i])).toBe(true);
      expect(bar().isEditing).toBe(true);
      // The event goes out although the write failed, with the text as it was entered.
      expect(events).toContainEqual(['enter_tap', { barValue: '=SUM' }]);
      expect(context.dialogs.getSnapshot()).toEqual([]);
      // The context is shared by the file and its notices pile up, so only the latest one is
      // looked at.
      expect(context.notices.shown.at(-1)).toBe(context.l10n.serviceUnreachable);
      // Closes the edit, so that the next test's taps select cells instead of adding references to
      // this formula.
      ActionsExn.function(ActionsEnum.escape, context, ref)();
    });

    it('Delete and search values change nothing', async () => {
      tap('A2', dataSheet());
      // A2 of the data sheet was tapped just before, so this is a first tap on the work sheet's
      // A2: it is selected, not edited, and Delete is allowed.
      tap('A2');
      expect(ActionsExn.validation(ActionsEnum.delete, ref)).toBe(true);
      const before = snapshot();
      context.notices.shown.length = 0;
      const sent = await withFailingService(answer, async () => {
        await new ActionsActivityProgress(context, ref).delete();
        // Checked before the second command runs, so that the notice can come from Delete alone.
        expect(context.notices.shown).toEqual([context.l10n.serviceUnreachable]);
        await expect(new AppBarFetchProvider(context, ref).sample()).resolves.toBe('offline');
      });
      // Delete sends one cell and the search values send five, each in a single request.
      expect(sent.map((body) => JSON.parse(body).value.insertValues.length)).toEqual([1, 5]);
      expect(snapshot().every((value, i) => value === before[i])).toBe(true);
    });

    it('a set-up leaves the grid empty and skips the tutorial until a retry succeeds', async () => {
      // Drops the workbook the tests above share, so a test that needs it has to come before this
      // one.
      await resetProcess();
      const tutorial = jest.mocked(TutorialTriggerWidget.initShowTutorialInit);
      await withFailingService(answer, () =>
        new FetchSheetInfoActivityProgress(headlessContext(), ref).createTable(),
      );
      SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
      // The set-up itself is started once per process; what follows is the retry's.
      await new FetchSheetInfoActivityProgress(headlessContext(), ref).createTable();
      // The second call made no new attempt although the service can be reached again; the failed
      // state stays until a retry is asked for.
      expect(grid().cellList).toEqual([]);
      expect(shown()).toBe(SheetName.void);
      expect(ref.get(setUpProvider)).toBe('failed');
      expect(tutorial).not.toHaveBeenCalled();

      await expect(
        new FetchSheetInfoActivityProgress(headlessContext(), ref).retryTable(),
      ).resolves.toBe(true);
      expect(ref.get(setUpProvider)).toBe('done');
      expect(shown().sheetNameEnum).toBe(SheetNameEnum.workSheet);
      // The work sheet is published with all its cells, 200 of them, even though nothing has been
      // written to it yet.
      expect(grid().sheetCells(shown()).cellList).toHaveLength(200);
      // Once in all: the failed set-up did not offer the tutorial, and the retry did.
      expect(tutorial).toHaveBeenCalledTimes(1);
    });
  });

  // Answered, but not with this workbook: refused before any of it is published.
  describe.each([
    ['no sheets', () => ({})],
    ['only the work sheet', () => ({ [workSheet().name]: [['1']] })],
    ['a sheet that is not rows', () => ({ [workSheet().name]: 'rows', [dataSheet().name]: [] })],
  ])('an answer with %s', (_name, workbook) => {
    beforeAll(async () => {
      await resetProcess();
      // Set here for the same reason as in the group above: the per-test hook has not run yet.
      SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
      await new FetchSheetInfoActivityProgress(headlessContext(), ref).createTable();
      await new AppBarFetchProvider(context, ref).sample();
    });

    // The workbook is built when a request arrives, because the sheet names in it exist only after
    // the set-up has run.
    const unreadable = () => ({ status: 200, body: JSON.stringify({ response: workbook() }) });
    // Runs the work behind a progress dialog on the bare stack and settles with its outcome, so an
    // unreadable answer can be checked as "offline" in the same way as no answer.
    const inProgress = (work: () => Promise<unknown>) =>
      new ShowProgressDialog({
        dialogs: context.dialogs,
        appearance: ref.get(darkModeProvider),
        function: work,
        text: '',
        cancelText: '',
      }).showing();

    it('Enter keeps the edit open with its tokens', async () => {
      tap('B2');
      tap('B2');
      key(SymbolsEnum.equal);
      FunctionsExn.function(FunctionsEnum.sum, context, ref)();
      const before = snapshot();
      // The status is 200 here, so the refusal has to come from looking at the content of the
      // answer.
      await withFailingService(unreadable, () => new ActionsActivityProgress(context, ref).enter());
      expect(snapshot().every((value, i) => value === before[i])).toBe(true);
      expect(bar().isEditing).toBe(true);
      expect(context.dialogs.getSnapshot()).toEqual([]);
      // Ends the edit and leaves B2 merely selected, so that the single tap on A2 in the next test
      // selects it for Delete.
      ActionsExn.function(ActionsEnum.escape, context, ref)();
    });

    it('Delete and search values change nothing', async () => {
      tap('A2');
      expect(ActionsExn.validation(ActionsEnum.delete, ref)).toBe(true);
      const before = snapshot();
      await withFailingService(unreadable, async () => {
        await expect(
          inProgress(() => new ActionsFetchProvider(context, ref).delete()),
        ).resolves.toBe('offline');
        await expect(
          inProgress(() => new AppBarFetchProvider(context, ref).sample()),
        ).resolves.toBe('offline');
      });
      // Checked after both commands: neither published a part of the answer before refusing it.
      expect(snapshot().every((value, i) => value === before[i])).toBe(true);
    });
  });
});
