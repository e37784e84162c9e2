/*
 * Renders the real tutorial page in a two-screen stack over a stub home and checks it from
 * outside: the current route, the stored flag, the logged event names and what is on the screen. A
 * test first calls renderApp, which ties the navigation container to navigationRef, and only then
 * a trigger function, since those push through navigationRef. Analytics events land in one array
 * shared by the whole file and emptied before each test. Timers are faked, so animations move only
 * when settle advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CommandContext } from '@/command_context';
import { type AppLocalizations, AppLocalizationsContext } from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { PrefsManager, prefs } from '@/repository/prefs/prefs_source';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { tutorialImages } from '@/service/tutorial/tutorial_images';
import { TutorialInit } from '@/service/tutorial/tutorial_init';
import {
  TUTORIAL_SHOWN_KEY,
  TutorialTriggerWidget,
} from '@/service/tutorial/tutorial_trigger_widget';

const events: string[] = [];
// Installed once, when the file loads, and kept for all tests. Only the event name is recorded, so
// these tests say nothing about event parameters.
MyAnalytics.instance.platform.useBackend({
  initialize: async () => {},
  logEvent: async (name) => {
    events.push(name);
  },
});

const RootStack = createNativeStackNavigator<RootStackParamList>();
/**
 * navigationRef is attached to this container in onReady; tutorialDepth reads the container's root
 * state directly.
 */
const container = createNavigationContainerRef<RootStackParamList>();

function HomeStub() {
  return <Text>home</Text>;
}

/**
 * Renders the app in the given language, English by default. The returned context holds nothing
 * but l10n, which is enough because both trigger functions ignore their context argument.
 */
function renderApp(l10n: AppLocalizations = new AppLocalizationsEn()) {
  render(
    <AppLocalizationsContext.Provider value={l10n}>
      <SafeAreaProvider>
        <NavigationContainer ref={container} onReady={() => navigationRef.attach(container)}>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="Home" component={HomeStub} />
            <RootStack.Screen name="TutorialInit" component={TutorialInit} />
          </RootStack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppLocalizationsContext.Provider>,
  );
  return { l10n } as unknown as CommandContext;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Counts the tutorial pages anywhere in the root stack, not just on top, so 0 means the page was
 * popped and not merely covered. A container without state counts as 0.
 */
const tutorialDepth = () =>
  (container.getRootState()?.routes ?? []).filter((route) => route.name === 'TutorialInit').length;

/** Lets the page reveal and the content animations run to their end. */
function settle() {
  // Well past the 450 ms reveal and the 500 ms content slide. Until the reveal ends, the pager
  // keeps both pages mounted and drops further turns, so tests settle after NEXT before they look
  // at the second page.
  act(() => jest.advanceTimersByTime(2_000));
}

// The timers are faked before anything renders, so the animations run on the fake clock. The store
// is cleared before prefsInit, so the preferences start from an empty store.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await PrefsManager.prefsInit();
  events.length = 0;
});

// Also undoes the reduced-motion spy of the last test, so that setting cannot leak into another
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TutorialTriggerWidget', () => {
  it('opens the tutorial on a first launch and marks it shown at once', () => {
    const context = renderApp();
    act(() => TutorialTriggerWidget.initShowTutorialInit(context));
    expect(currentRoute()).toBe('TutorialInit');
    // Read without waiting for the write, so this also checks that the preferences answer with the
    // new value at once.
    expect(prefs().getString(TUTORIAL_SHOWN_KEY)).toBe('true');
  });

  // Only "false" (or nothing) means not shown yet.
  it.each([
    ['false', true],
    ['true', false],
    ['yes', false],
  ])('with the flag "%s" stored, opens it: %s', async (stored, opens) => {
    await prefs().setString(TUTORIAL_SHOWN_KEY, stored);
    const context = renderApp();
    act(() => TutorialTriggerWidget.initShowTutorialInit(context));
    expect(currentRoute()).toBe(opens ? 'TutorialInit' : 'Home');
  });

  it('stores the flag so that the next launch does not open it again', async () => {
    const context = renderApp();
    act(() => TutorialTriggerWidget.initShowTutorialInit(context));
    // The trigger does not wait for its write. This empty async act lets pending promises run, so
    // the flag is in the store before it is read.
    await act(async () => {});
    expect(await AsyncStorage.getItem(TUTORIAL_SHOWN_KEY)).toBe('true');
    // Loading the preferences again stands in for a restart of the app.
    await PrefsManager.prefsInit();
    // Back to the home page first; otherwise the tutorial would still be the current route and the
    // last check could not tell whether it had been opened again.
    act(() => navigationRef.goBack());
    act(() => TutorialTriggerWidget.initShowTutorialInit(context));
    expect(currentRoute()).toBe('Home');
  });

  it('opens from the side menu every time and leaves the flag alone', () => {
    const context = renderApp();
    act(() => TutorialTriggerWidget.showSideTutorialInit(context));
    act(() => navigationRef.goBack());
    act(() => TutorialTriggerWidget.showSideTutorialInit(context));
    expect(currentRoute()).toBe('TutorialInit');
    // The side menu path only pushes the page. A flag written here would keep the tutorial from
    // opening by itself on a first launch.
    expect(prefs().getString(TUTORIAL_SHOWN_KEY)).toBeUndefined();
  });
});

describe('TutorialInit', () => {
  // Goes through the side menu function, so the stored flag plays no part in these tests, and
  // settles so that the first press meets a pager at rest.
  function openTutorial(l10n?: AppLocalizations) {
    const context = renderApp(l10n);
    act(() => TutorialTriggerWidget.showSideTutorialInit(context));
    settle();
  }

  it('SKIP logs its event and closes the tutorial', () => {
    openTutorial();
    fireEvent.press(screen.getByText('SKIP'));
    // Comparing the whole list also shows that the finish event was not logged and that SKIP fired
    // once.
    expect(events).toEqual(['skip_init_tutorial']);
    expect(tutorialDepth()).toBe(0);
  });

  it('NEXT turns to the second page, where FINISH logs its event and closes', () => {
    openTutorial();
    expect(screen.getByText('Thank you for downloading!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NEXT'));
    settle();
    // Once the reveal has ended, only the current page stays mounted, so the first title is gone.
    // Without settle it would still be found beneath the growing circle.
    expect(screen.queryByText('Thank you for downloading!')).toBeNull();
    expect(screen.getByText("Let's get started with the VLOOKUP!")).toBeOnTheScreen();
    expect(screen.queryByText('NEXT')).toBeNull();
    fireEvent.press(screen.getByText('FINISH'));
    expect(events).toEqual(['finish_init_tutorial']);
    expect(tutorialDepth()).toBe(0);
  });

  it('SKIP still reacts on the last page, where it is drawn invisible', () => {
    openTutorial();
    fireEvent.press(screen.getByText('NEXT'));
    settle();
    // With two pages, index 1 is the last, so the button has opacity 0 but keeps its onPress.
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(events).toEqual(['skip_init_tutorial']);
  });

  it('leaving with the back button logs nothing', () => {
    openTutorial();
    // Going back pops the route without passing through onSkip or onFinish, the two places that
    // log.
    act(() => navigationRef.goBack());
    expect(tutorialDepth()).toBe(0);
    expect(events).toEqual([]);
  });

  it.each([
    [
      'ja',
      'jp',
      new AppLocalizationsJa(),
      'ダウンロードいただきありがとうございます',
      '通信が必要なのでオンラインでお使いください',
    ],
    [
      'id',
      'id',
      new AppLocalizationsId(),
      'Terima kasih telah mengunduh!',
      'Harap gunakan secara online karena memerlukan komunikasi',
    ],
    [
      'en',
      'en',
      new AppLocalizationsEn(),
      'Thank you for downloading!',
      'Please use it online as it requires communication',
    ],
  ])('in %s shows the "_%s" pictures and texts', (_language, suffix, l10n, title, notice) => {
    // The file suffix matches the language code except for Japanese, where "ja" leads to "_jp"
    // pictures.
    openTutorial(l10n);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    // A function, not a stored value, so that each check finds the picture again and sees the
    // props of the latest render. The same goes for the control below.
    const picture = () => screen.getByTestId('tutorial-picture').props;
    // The rendered picture carries its source as a list, hence the array around a single asset.
    expect(picture().source).toEqual([tutorialImages[`images/tutorial/init/init_1_${suffix}.png`]]);
    expect(picture().accessibilityLabel).toBe(l10n.labelTutorialPicture1);
    fireEvent.press(screen.getByText('NEXT'));
    settle();
    expect(picture().source).toEqual([tutorialImages[`images/tutorial/init/init_2_${suffix}.gif`]]);
    expect(picture().accessibilityLabel).toBe(l10n.labelTutorialPicture2);
    // Paused, the animation gives way to its first frame; played again, it comes back.
    const control = () => screen.getByTestId('tutorial-animation-control');
    expect(control().props.accessibilityLabel).toBe(l10n.pauseAnimation);
    fireEvent.press(control());
    expect(picture().source).toEqual([
      tutorialImages[`images/tutorial/init/init_2_${suffix}_still.png`],
    ]);
    expect(control().props.accessibilityLabel).toBe(l10n.playAnimation);
    fireEvent.press(control());
    expect(picture().source).toEqual([tutorialImages[`images/tutorial/init/init_2_${suffix}.gif`]]);
  });

  it('the first page, a still picture, has no animation control', () => {
    openTutorial();
    expect(screen.getByTestId('tutorial-picture')).toBeOnTheScreen();
    // The path ends in ".png", so stillOf gives undefined and TutorialPicture leaves the control
    // out.
    expect(screen.queryByTestId('tutorial-animation-control')).toBeNull();
  });

  it('with reduced motion the animation starts paused, and plays once asked to', async () => {
    // Set before rendering, so the mocked answer is in place when the page first asks for it.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    openTutorial();
    fireEvent.press(screen.getByText('NEXT'));
    settle();
    // The mocked answer arrives through a promise; this lets it resolve and the picture render
    // again before the source is read.
    await act(async () => {});
    const picture = () => screen.getByTestId('tutorial-picture').props;
    expect(picture().source).toEqual([tutorialImages['images/tutorial/init/init_2_en_still.png']]);
    // Nothing was chosen so far, so reduced motion decided and the picture was paused. The press
    // stores a choice of true, which from then on outranks the setting.
    fireEvent.press(screen.getByLabelText('Play animation'));
    expect(picture().source).toEqual([tutorialImages['images/tutorial/init/init_2_en.gif']]);
  });
});
