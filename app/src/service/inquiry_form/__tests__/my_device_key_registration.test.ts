/*
 * Checks the device id that the inquiry service works with and the date-time text inside it. Each
 * test starts from a cleared AsyncStorage and a preferences store initialised after it, so the
 * first getId has nothing to find and must make an id. Later calls must hand back what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefs, PrefsManager } from '@/repository/prefs/prefs_source';
import {
  DEVICE_ID_KEY,
  localDateTimeText,
  MyDeviceKeyRegistration,
} from '@/service/inquiry_form/repository/my_device_key_registration';
import { RANDOM_TEN_ALPHABET } from '@/settings/random_ten';

beforeEach(async () => {
  await AsyncStorage.clear();
  await PrefsManager.prefsInit();
});

describe('MyDeviceKeyRegistration.getId', () => {
  it('makes ten random characters and the local date-time once, and keeps them', async () => {
    const before = localDateTimeText(new Date());
    const id = await MyDeviceKeyRegistration.instance.getId();
    // Ten random characters plus a 23-character date-time such as "2024-01-31 09:05:07.123" make
    // 33.
    expect(id).toHaveLength(33);
    expect([...id.slice(0, 10)].every((c) => RANDOM_TEN_ALPHABET.includes(c))).toBe(true);
    // Comparing as text works because the fields run from year to millisecond, each padded to a
    // fixed width.
    expect(id.slice(10) >= before).toBe(true);
    expect(prefs().getString(DEVICE_ID_KEY)).toBe(id);
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(id);
    expect(await MyDeviceKeyRegistration.instance.getId()).toBe(id);
  });

  it('keeps the id across a restart of the app', async () => {
    const id = await MyDeviceKeyRegistration.instance.getId();
    await PrefsManager.prefsInit();
    expect(await MyDeviceKeyRegistration.instance.getId()).toBe(id);
  });

  it('returns a stored empty id unchanged', async () => {
    // Seeded in memory: the storage mock reads an empty text back as missing.
    await prefs().setString(DEVICE_ID_KEY, '');
    expect(await MyDeviceKeyRegistration.instance.getId()).toBe('');
    expect(prefs().getString(DEVICE_ID_KEY)).toBe('');
  });
});

describe('localDateTimeText', () => {
  // Date counts months from 0, so 0 is written 01 and 11 is written 12; 4 milliseconds become 004.
  it.each([
    [new Date(2024, 0, 31, 9, 5, 7, 123), '2024-01-31 09:05:07.123'],
    [new Date(2025, 11, 1, 23, 59, 0, 4), '2025-12-01 23:59:00.004'],
  ])('writes %s as %j', (date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });
});
