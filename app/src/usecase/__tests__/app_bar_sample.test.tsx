/*
 * Plays the sample command against a real sheets service on a mounted dialog host, following it
 * from the question through the progress dialog to the ad. The service is started once for the
 * file, while the store, the context and the workbook are made anew before each test. Commands are
 * started without being awaited, because they settle only after the test has pressed a button in
 * the dialog they opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { resetProcessWide } from '@/__fixtures__/process_wide';
import type { CommandContext } from '@/command_context';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { SheetApiFactory } from '@/repository/sheets_api';
import { InterstitialMyAd } from '@/service/admob/interstitial_my_ad';
import { mountedContext } from '@/usecase/__fixtures__/command_context';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { type RunningService, startSheetsService } from '@/usecase/__fixtures__/sheets_service';
import { AppBarActivityProgress } from '@/usecase/app_bar/app_bar_activity_progress';
import { FetchSheetInfoFetchProvider } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_fetch_provider';

jest.setTimeout(60_000);

let service: RunningService;
let ref: Ref;
let context: CommandContext;

/** Mounts a dialog host, as the app root does, and makes a Japanese command context over it. */
function mount(): void {
  context = mountedContext({ l10n: new AppLocalizationsJa(), languageCode: 'ja' });
}

/**
 * Rows and columns count from 0 here, so this picks A1 to A5 and returns their formulas, not their
 * computed values.
 */
const workColumnA = () =>
  ref
    .get(cellListProvider)
    .sheetCells(new SheetName(SheetNameEnum.workSheet, ''))
    .cellList.filter((cell) => cell.address.column === 0 && cell.address.row < 5)
    .map((cell) => cell.barValue.text);

beforeAll(async () => {
  useNodeFetch();
  await PrefsManager.prefsInit();
  service = await startSheetsService();
  SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
});
afterAll(() => service?.stop());
beforeEach(async () => {
  resetProcessWide();
  ref = createRef();
  mount();
  await new FetchSheetInfoFetchProvider(context, ref).createUniqueSheet();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AppBarActivityProgress.sample', () => {
  it('asks in two lines with "いいえ" first; "いいえ" shows no ad and sends nothing', async () => {
    const show = jest.spyOn(InterstitialMyAd.instance, 'show');
    // Watches reads of the client getter: if nothing fetched a client, no request can have gone
    // through it.
    const clients = jest.spyOn(SheetApiFactory, 'instance', 'get');
    const before = ref.get(cellListProvider);
    let done = false;
    await act(async () => {
      void new AppBarActivityProgress(context, ref).sample().then(() => (done = true));
    });
    expect(
      screen.getByText('ワークシートに検索値を生成しますか？\n(広告が表示されます)'),
    ).toBeTruthy();
    expect(screen.getByTestId('show-dialog')).toHaveTextContent(/いいえ\s*はい$/);

    // The async `act` also lets the promises behind the press settle, so `done` can be checked on
    // the next line.
    await act(async () => fireEvent.press(screen.getByText('いいえ')));
    expect(done).toBe(true);
    expect(show).not.toHaveBeenCalled();
    expect(clients).not.toHaveBeenCalled();
    expect(ref.get(cellListProvider)).toBe(before);
    expect(screen.queryByTestId('show-dialog')).toBeNull();
  });

  it('"はい" writes the values behind the progress dialog, then shows the ad once its window is gone', async () => {
    const show = jest.spyOn(InterstitialMyAd.instance, 'show').mockResolvedValue();
    let done: Promise<void> | undefined;
    await act(async () => {
      // Kept rather than returned, since `act` would otherwise wait for a command that is itself
      // waiting for an answer.
      done = new AppBarActivityProgress(context, ref).sample();
    });
    await act(async () => fireEvent.press(screen.getByText('はい')));
    expect(screen.queryByTestId('show-dialog')).toBeNull();
    expect(screen.getByTestId('progress-dialog')).toHaveTextContent('情報処理中');

    await act(async () => done);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Hidden, but UIKit has not yet dismissed the window: an ad shown now would go with it.
    expect(show).not.toHaveBeenCalled();
    // Jest has no native window to report its dismissal, so the handler is called by hand. The
    // lookup throws unless exactly one Modal is mounted.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(show).toHaveBeenCalledTimes(1);
    const formulas = workColumnA();
    expect(formulas).toHaveLength(5);
    // Five formulas and five distinct ones: no data row is drawn twice.
    expect(new Set(formulas).size).toBe(5);
    for (const formula of formulas) {
      // A formula of another form gives NaN, which fails both bounds below.
      const row = Number(/^=データシート!A(\d+)$/.exec(formula)?.[1]);
      expect(row).toBeGreaterThanOrEqual(4);
      expect(row).toBeLessThanOrEqual(13);
    }
  });
});
