/*
 * Renders the side menu inside the home fixture and drives it by taps, checking labels,
 * navigation, dialogs, sharing and the stored vibration setting. Each test gets a fresh store and
 * emptied storage, and the rendered tree and the assertions share that store. Navigation is
 * replaced by a spy, so the tests look at the dispatched action and not at a new page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { AppLocalizations } from '@/gen_l10n/app_localizations_base';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { navigationRef } from '@/navigation';
import { renderHome } from '@/page/view/home/__fixtures__/render_home';
import { HomeDrawerProvider } from '@/page/view/home/home_drawer';
import { ListDrawer } from '@/page/view/home/side_menu/list_drawer';
import { createRef, type Ref } from '@/ref';
import { prefs, PrefsManager } from '@/repository/prefs/prefs_source';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { AppShare } from '@/service/share/app_share';
import { vibrationProvider } from '@/settings/view_model';

let ref: Ref;
let dispatch: jest.SpyInstance;

beforeEach(async () => {
  // Storage is emptied before the preferences are initialised, so that a value stored by an
  // earlier test, such as a switched-off vibration, is not loaded into the next one.
  await AsyncStorage.clear();
  await PrefsManager.prefsInit();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
  // The store is made anew here and handed to the fixture by show(), so a test can read through it
  // the same state that the menu changes.
  ref = createRef();
});
afterEach(() => jest.restoreAllMocks());

/** Renders the menu and lets its icons settle (they load their font after the first frame). */
async function show(l10n: AppLocalizations = new AppLocalizationsEn()) {
  renderHome(
    <HomeDrawerProvider>
      <ListDrawer />
    </HomeDrawerProvider>,
    ref,
    l10n,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test goes on.
  await act(async () => {});
}

describe('the entries', () => {
  it.each<[string, AppLocalizations, string[]]>([
    [
      'Japanese',
      new AppLocalizationsJa(),
      [
        '利用規約',
        'プライバシーポリシー',
        '新しいワークシート',
        'チュートリアル',
        'お問い合わせを送る',
        'このアプリを共有',
        'バイブレーション',
      ],
    ],
    [
      'Indonesian',
      new AppLocalizationsId(),
      [
        'Ketentuan layanan',
        'Kebijakan privasi',
        'Lembar kerja baru',
        'Tutorial',
        'Kirim pertanyaan',
        'Bagikan aplikasi ini',
        'Getaran',
      ],
    ],
    [
      'English',
      new AppLocalizationsEn(),
      [
        'Terms of service',
        'Privacy policy',
        'New work sheet',
        'Tutorial',
        'Send Inquiry',
        'Share this app',
        'Vibration',
      ],
    ],
  ])('are in %s', async (_case, l10n, labels) => {
    await show(l10n);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  // The kinds are written out as literals: the empty one leads to the terms and 'side_menu' to the
  // privacy policy. The test therefore also fails if the value of the shared constant changes.
  it.each([
    ['side-menu-terms', ''],
    ['side-menu-privacy', 'side_menu'],
  ])('%s opens the legal page of kind %j', async (testID, kind) => {
    await show();
    fireEvent.press(screen.getByTestId(testID));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'PP', params: { kind } } }),
    );
  });

  it('"New work sheet" asks first; "no" leaves the work sheet as it is', async () => {
    const l10n = new AppLocalizationsId();
    await show(l10n);
    fireEvent.press(screen.getByTestId('side-menu-new-work-sheet'));
    expect(screen.getByText(l10n.newWorkSheetConfirm)).toBeTruthy();
    // The async act lets the work that was waiting for the answer run on, so the checks below see
    // the state after the "no": neither the question nor a progress dialog is left.
    await act(async () => fireEvent.press(screen.getByText(l10n.no)));
    expect(screen.queryByTestId('show-dialog')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('shares the text of the locale after the "share" event', async () => {
    const events: string[] = [];
    // Records the event names in place of sending them, so the exact list can be compared at the
    // end.
    jest.spyOn(MyAnalytics.instance, 'event').mockImplementation(async (name) => {
      events.push(name);
    });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const l10n = new AppLocalizationsJa();
    await show(l10n);
    fireEvent.press(screen.getByTestId('side-menu-share'));
    // The tap does not wait for sharing to finish, so the call is polled for. Once it has come,
    // the event list must hold exactly one "share".
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({ message: new AppShare({ l10n }).scanCalc }),
    );
    expect(events).toEqual(['share']);
  });
});

describe('the vibration switch', () => {
  it.each([
    ['the switch', 'side-menu-vibration-switch'],
    ['the rest of its card', 'side-menu-vibration'],
  ])('turns over once for a tap on %s, and is stored', async (_case, testID) => {
    await show();
    const target = screen.getByTestId(testID);
    // A switch reports a changed value while the card around it takes a press, so each target
    // needs its own event. Both run the same reversal, which ignores the value passed in.
    if (testID.endsWith('switch')) fireEvent(target, 'valueChange', false);
    else fireEvent.press(target);
    // The setting starts as true, so one reversal gives false. A tap counted twice would end at
    // true again and fail here.
    expect(ref.get(vibrationProvider)).toBe(false);
    expect(screen.getByTestId('side-menu-vibration-switch').props.value).toBe(false);
    expect(prefs().getString('isVibration')).toBe('false');
    // The preferences give the new value at once, but the write to the device storage ends later
    // and has to be waited for. The value is kept as the string 'false'.
    await waitFor(async () => expect(await AsyncStorage.getItem('isVibration')).toBe('false'));
  });
});
