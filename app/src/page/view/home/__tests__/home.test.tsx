/*
 * Runs the home screen against a sheets service started on this machine, which the tests share,
 * while each test gets a new store. The first two tests let the screen create its workbook through
 * real requests, one of them failing first and then retrying. The last two look only at the top
 * bar, so they mark the set-up as started before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetProcessWide } from '@/__fixtures__/process_wide';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { renderHome } from '@/page/view/home/__fixtures__/render_home';
import { Home } from '@/page/view/home/home';
import { hintProvider } from '@/page/view_model/hint_provider';
import { setUpStartedProvider } from '@/page/view_model/set_up_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager, prefs } from '@/repository/prefs/prefs_source';
import { SheetApiFactory } from '@/repository/sheets_api';
import { TUTORIAL_SHOWN_KEY } from '@/service/tutorial/tutorial_trigger_widget';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { type RunningService, startSheetsService } from '@/usecase/__fixtures__/sheets_service';
import { FetchSheetInfoFetchProvider } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_fetch_provider';

// Set-up goes through real requests, so tests and hooks get a minute each.
jest.setTimeout(60_000);

let service: RunningService;
let ref: Ref;

beforeAll(async () => {
  useNodeFetch();
  await PrefsManager.prefsInit();
  await prefs().setString(TUTORIAL_SHOWN_KEY, 'true');
  service = await startSheetsService();
  SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
});
// `?.` covers a `beforeAll` that failed before `service` was assigned; the clean-up would
// otherwise add an error of its own.
afterAll(() => service?.stop());
beforeEach(() => {
  // A new store does not touch what lives outside it, such as the static
  // `MyInitMetaData.instance`, hence the separate process-wide reset.
  resetProcessWide();
  ref = createRef();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches elements by their `name` prop. The query gives an empty list on a miss instead of
 * throwing, so it can prove absence as well as presence.
 */
const icon = (name: string) => screen.UNSAFE_queryAllByProps({ name }).length > 0;

describe('the home screen', () => {
  it('sets the workbook up once, however often it is built again', async () => {
    // Spying on the prototype counts calls from whichever instance the screen uses. The spy still
    // calls through, so the workbook really is created.
    const setUp = jest.spyOn(FetchSheetInfoFetchProvider.prototype, 'createUniqueSheet');
    const { rerender } = renderHome(<Home />, ref, new AppLocalizationsJa());
    // Built again straight after the first render, before the grid has been awaited; the later
    // `rerender` repeats this with the grid filled. Neither may start a second set-up.
    rerender(<Home />);
    await waitFor(() => expect(screen.getByTestId('row-header-20')).toBeTruthy());
    // The columns out of view come in the task after the first frame.
    await waitFor(() => expect(screen.getByTestId('column-header-J')).toBeTruthy());
    rerender(<Home />);
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it('after a failed set-up says so in the grid area and fills it on Retry', async () => {
    // Replaced before rendering, because the set-up must meet an address that does not answer.
    SheetApiFactory.endpoint = { url: 'http://127.0.0.1:9/240719/', timeoutMs: 2_000 };
    const l10n = new AppLocalizationsJa();
    renderHome(<Home />, ref, l10n);
    await waitFor(() => expect(screen.getByTestId('set-up-failure')).toBeTruthy());
    expect(screen.getByTestId('set-up-failure')).toHaveTextContent(l10n.setUpFailed, {
      exact: false,
    });
    expect(screen.queryByTestId('corner-cell')).toBeNull();
    // The keys that write into the work sheet wait for it.
    for (const key of ['appbar-hint', 'appbar-search-values']) {
      expect(screen.getByTestId(key)).toBeDisabled();
    }

    // The working endpoint has to be back before the press, since Retry sends its request then.
    SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
    await act(async () => fireEvent.press(screen.getByTestId('set-up-retry')));
    await waitFor(() => expect(screen.getByTestId('corner-cell')).toBeTruthy());
    expect(screen.queryByTestId('set-up-failure')).toBeNull();
    expect(screen.getByTestId('appbar-hint')).toBeEnabled();
  });

  it('labels the top bar in the language of the screen and switches the Hint icon at once', () => {
    ref.set(setUpStartedProvider, true);
    renderHome(<Home />, ref, new AppLocalizationsJa());
    expect(screen.getByTestId('appbar-menu')).toHaveTextContent('メニュー', { exact: false });
    expect(screen.getByTestId('appbar-search-values')).toHaveTextContent('検索値生成', {
      exact: false,
    });
    expect(icon('comment-outline')).toBe(true);
    act(() => ref.set(hintProvider, true));
    expect(icon('comment-off-outline')).toBe(true);
    expect(icon('comment-outline')).toBe(false);
  });

  it('leaves the second slot of the top bar blank and deaf to taps', () => {
    ref.set(setUpStartedProvider, true);
    renderHome(<Home />, ref);
    const blank = screen.getByTestId('appbar-blank');
    expect(blank).toHaveTextContent('');
    expect(blank.props.accessibilityRole).toBeUndefined();
    // `??` falls through to the second prop when the first is unset, so this one check fails if
    // either holds a handler.
    expect(blank.props.onClick ?? blank.props.onResponderRelease).toBeUndefined();
  });
});
