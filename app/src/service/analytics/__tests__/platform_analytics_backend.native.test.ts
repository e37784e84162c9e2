/*
 * Runs the Firebase backend against mocked Firebase modules, covering the ways `initialize` can
 * end and where `logEvent` then sends events. Whether Firebase counts as started is remembered
 * inside each backend object, so a fresh one is built before each test. Events reach the mocked
 * `logEvent` only after a successful `initialize`; otherwise they show up in `lines` as debug
 * output.
 */
import { logEvent } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from '@/firebase_options';
import { firebaseAnalyticsBackend } from '@/service/analytics/platform_analytics_backend.native';

// By default no app exists and starting one succeeds, so `initialize` takes the path through the
// given options unless a test overrides one of these mocks for a single call.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics-of-default-app'),
  logEvent: jest.fn(),
}));

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'project',
  storageBucket: 'project.appspot.com',
};

let platformAnalyticsBackend: ReturnType<typeof firebaseAnalyticsBackend>;
let lines: string[];

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the default implementations given in the mock
  // factories above.
  jest.clearAllMocks();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // A reused backend would still hold `firebaseStarted` from the test before, and the tests that
  // expect the log fallback would fail.
  platformAnalyticsBackend = firebaseAnalyticsBackend();
});

describe('Firebase analytics backend', () => {
  it('keeps the default app the service files configured', async () => {
    // The backend looks only at the length of this list, so an empty object will do for the app.
    jest.mocked(getApps).mockReturnValueOnce([{} as never]);
    await platformAnalyticsBackend.initialize(options);
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('starts the default app from the settings when no service file did', async () => {
    await platformAnalyticsBackend.initialize(options);
    // A partial match is needed because the backend adds a `databaseURL` to the options it passes
    // on.
    expect(initializeApp).toHaveBeenCalledWith(expect.objectContaining(options));
  });

  it('starts nothing when no Firebase project is set', async () => {
    await platformAnalyticsBackend.initialize({ ...options, appId: '' });
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('lets start-up go on when Firebase refuses to start', async () => {
    jest.mocked(initializeApp).mockRejectedValueOnce(new Error('bad options'));
    await expect(platformAnalyticsBackend.initialize(options)).resolves.toBeUndefined();
  });

  it('logs the event with its parameters on the default app', async () => {
    // Without this step the event would go to the debug log and never reach the mocked `logEvent`.
    await platformAnalyticsBackend.initialize(options);
    await platformAnalyticsBackend.logEvent('symbol_tap', { symbol_tap_barValue: '=(' });
    expect(logEvent).toHaveBeenCalledWith('analytics-of-default-app', 'symbol_tap', {
      symbol_tap_barValue: '=(',
    });
  });

  it('passes on a refused event to the caller, who logs it', async () => {
    await platformAnalyticsBackend.initialize(options);
    // The backend awaits Firebase without catching, so the rejection travels on;
    // `MyAnalytics.send` is where it is caught and logged.
    jest.mocked(logEvent).mockImplementationOnce(() => Promise.reject(new Error('quota')));
    await expect(platformAnalyticsBackend.logEvent('share')).rejects.toThrow('quota');
  });

  it.each([
    ['no Firebase project is set', { ...options, appId: '' }],
    ['Firebase refused to start', options],
  ])('writes events to the log when %s', async (_case, settings) => {
    // This matters to the second row only: without a project, `initialize` returns before it calls
    // `initializeApp`.
    jest.mocked(initializeApp).mockRejectedValueOnce(new Error('bad options'));
    await platformAnalyticsBackend.initialize(settings);
    await platformAnalyticsBackend.logEvent('share', { via: 'menu' });
    expect(logEvent).not.toHaveBeenCalled();
    // `initialize` has already logged its own reason in both rows, so the event is looked for
    // among the lines rather than compared with all of them.
    expect(lines).toContain('analytics share {"via":"menu"}');
  });
});
