/*
 * Checks the device facts that go with an inquiry, first for each platform file and then as
 * `MyDeviceInfo` gathers them. All three platform files are loaded side by side, whichever
 * platform the tests run as, and the Expo modules are mocked with fixed values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefsManager } from '@/repository/prefs/prefs_source';
import * as android from '@/service/inquiry_form/model/device_facts.android';
import * as ios from '@/service/inquiry_form/model/device_facts.ios';
import { MyDeviceInfo } from '@/service/inquiry_form/model/my_device_info';

// Tests resolve platform files as iOS; the browser's file is named in full.
const web = jest.requireActual<typeof ios>('@/service/inquiry_form/model/device_facts.ts');

// The values differ by field, so reading the wrong one shows: Android uses `designName`, iOS
// `modelId` and the web `osName`.
jest.mock('expo-device', () => ({
  designName: 'panther',
  modelId: 'iPhone15,2',
  modelName: null,
  osName: 'Linux',
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.4' }));

describe('device facts per platform', () => {
  it.each([
    ['android', android, 'panther'],
    ['ios', ios, 'iPhone15,2'],
    ['web', web, 'Linux'],
  ])('%s names itself and its device', (platform, facts, device) => {
    expect(facts.platformName).toBe(platform);
    expect(facts.deviceName()).toBe(device);
    expect(facts.appVersion()).toBe('2.3.4');
  });
});

describe('MyDeviceInfo.initInfo', () => {
  beforeEach(async () => {
    // Storage is emptied before the preferences are set up, so that no id from an earlier test is
    // found.
    await AsyncStorage.clear();
    await PrefsManager.prefsInit();
  });

  it('gathers the platform actually running, its model, the version and the kept id', async () => {
    const first = await MyDeviceInfo.initInfo();
    // Tests run as iOS.
    expect(first).toMatchObject({ osVersion: 'ios', device: 'iPhone15,2', appVersion: '2.3.4' });
    // Only the length is checked here, as the id itself is not fixed; the next line shows that a
    // second call returns the same one instead of making another.
    expect(first.id).toHaveLength(33);
    expect((await MyDeviceInfo.initInfo()).id).toBe(first.id);
  });

  it('is all empty before the form has been opened', () => {
    expect(MyDeviceInfo.empty).toEqual(new MyDeviceInfo('', '', '', ''));
  });
});
