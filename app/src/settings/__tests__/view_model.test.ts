/*
 * Checks how the stored texts for dark mode and vibration become switches, first through the plain
 * parsing functions and then through the providers on a mocked store. Store tests fill the store
 * and load the preferences before they create a ref, and a new ref stands for a fresh start of the
 * app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createRef } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import {
  darkModeProvider,
  isDarkStored,
  isVibrationStored,
  VibrationNotifier,
  vibrationProvider,
} from '@/settings/view_model';

// Jest lifts this call above the imports, so the settings code loads the fake haptics from the
// start.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * The entries must be in the store before prefsInit, which loads them for the providers.
 */
async function openStoreWith(entries: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(entries));
  await PrefsManager.prefsInit();
}

// The store mock turns an empty text into "no entry", so the stored-text rules are
// checked on their own and the store is checked with the other values.
describe('the stored texts', () => {
  // Only a missing entry or exactly "false" means light; the comparison is case-sensitive, so
  // "False" gives dark.
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['False', true],
    ['', true],
  ])('"isDark" = %j gives dark = %s', (stored, dark) => {
    expect(isDarkStored(stored)).toBe(dark);
  });

  // Here a missing entry means on, the opposite of dark mode, and only exactly "false" turns it
  // off.
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
    ['0', true],
    ['', true],
  ])('"isVibration" = %j gives on = %s', (stored, on) => {
    expect(isVibrationStored(stored)).toBe(on);
  });
});

describe('appearance from the store', () => {
  it.each([
    [{}, false],
    [{ isDark: 'false' }, false],
    [{ isDark: 'true' }, true],
  ])('%j gives dark = %s', async (stored, dark) => {
    await openStoreWith(stored);
    expect(createRef().get(darkModeProvider).isDark).toBe(dark);
  });
});

describe('vibration from the store', () => {
  it.each([
    [{}, true],
    [{ isVibration: 'false' }, false],
    [{ isVibration: '0' }, true],
  ])('%j gives on = %s', async (stored, on) => {
    await openStoreWith(stored);
    expect(createRef().get(vibrationProvider)).toBe(on);
  });

  it('reverse turns the switch over and stores it', async () => {
    await openStoreWith({});
    const ref = createRef();
    const notifier = new VibrationNotifier(ref);
    notifier.reverse();
    expect(ref.get(vibrationProvider)).toBe(false);
    notifier.reverse();
    expect(ref.get(vibrationProvider)).toBe(true);
    // reverse does not hand back its write, so this gives pending promise work a turn before the
    // store is read.
    await Promise.resolve();
    expect(await AsyncStorage.getItem('isVibration')).toBe('true');
    // A restart reads what was stored.
    await PrefsManager.prefsInit();
    expect(new VibrationNotifier(createRef()).state).toBe(true);
  });

  it('gives a light haptic tap only while on', async () => {
    const haptics = jest.requireMock('expo-haptics') as { impactAsync: jest.Mock };
    await openStoreWith({ isVibration: 'false' });
    const notifier = new VibrationNotifier(createRef());
    notifier.vibration();
    expect(haptics.impactAsync).not.toHaveBeenCalled();
    // Turned on in the same notifier. The count of one below therefore also confirms that the call
    // made while off added nothing.
    notifier.reverse();
    notifier.vibration();
    expect(haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
  });
});
