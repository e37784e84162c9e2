/*
 * Runs `main()` and then the root it returns, and checks which start-up steps happen and in what
 * order: first launch, later launch, offline, and a consent platform that hangs. The analytics and
 * consent backends and `console.log` all push strings into the shared `steps` array, so a single
 * list shows the order across them. Each test seeds the `hadInit` key before calling `main()`,
 * because that stored value decides whether consent runs inside `main()` or only once the root is
 * rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';

import { _showAppTrackingTransparency, CONSENT_WAIT_MS, main } from '@/main';
import { reportModelError } from '@/model/model_error';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import type { ConsentBackend } from '@/service/grdb/consent_backend';
import { GdprManager } from '@/service/grdb/gdpr_manager';

// `Text` is required inside the factory because Jest hoists `jest.mock` above the imports and
// refuses references to outer variables there.
jest.mock('@/page/view/home/home', () => ({
  Home: () => {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID="home">home</Label>;
  },
}));

/** One timeline of what start-up did, in order. */
let steps: string[];

/**
 * The step is recorded before the outcome is chosen, so a rejected or hanging request still counts
 * as one `consent`.
 */
function recordingConsent(outcome: 'ok' | 'fail' | 'hang' = 'ok'): ConsentBackend {
  return {
    requestInfoUpdate: () => {
      steps.push('consent');
      if (outcome === 'fail') return Promise.reject({ code: 2, message: 'offline' });
      if (outcome === 'hang') return new Promise<void>(() => {});
      return Promise.resolve();
    },
    // Recorded under its own name, so a test can tell whether the step got past the info request.
    loadAndShowConsentFormIfRequired: async () => {
      steps.push('consent form');
      return null;
    },
  };
}

// The recorders look up `steps` when they push, so assigning a new array here or inside a test
// redirects them all. Clearing the storage makes every test begin as a first launch unless it
// seeds `hadInit` itself.
beforeEach(async () => {
  steps = [];
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation((line: string) => steps.push(`log ${line}`));
  MyAnalytics.instance.platform.useBackend({
    initialize: async () => void steps.push('analytics ready'),
    // Parameters are appended as JSON only when given: a bare event reads `event app_open`, one
    // with parameters `event my_error {"log":"..."}`.
    logEvent: async (name, parameters) =>
      void steps.push(`event ${name}${parameters ? ` ${JSON.stringify(parameters)}` : ''}`),
  });
  GdprManager.platform.useBackend(recordingConsent());
  // Whatever may listen on the default port, the set-up's first request finds no service.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no service here'));
});

// Puts `console.log` and `fetch` back; the recording backends stay in place until the next
// `beforeEach` replaces them.
afterEach(() => jest.restoreAllMocks());

const events = () => steps.filter((s) => s.startsWith('event '));

describe('start-up', () => {
  it('first launch: the root runs the consent step once, then stores "hadInit"', async () => {
    const root = await main();
    expect(steps).not.toContain('log after init GdprManager');
    expect(steps).not.toContain('consent');
    expect(events()).toEqual(['event app_open']);
    expect(await AsyncStorage.getItem('hadInit')).toBeNull();

    const screen = render(root);
    expect(await screen.findByTestId('home')).toBeTruthy();
    // The root stores the flag asynchronously after rendering, so the check polls instead of
    // reading once.
    await waitFor(async () => expect(await AsyncStorage.getItem('hadInit')).toBe('hadInit'));
    expect(steps.filter((s) => s === 'consent')).toHaveLength(1);
    // The flag is written only after the step has ended.
    expect(steps.indexOf('consent form')).toBeGreaterThan(steps.indexOf('event app_open'));
    screen.unmount();
  });

  it('later launch: consent before "app_open", and the root does not run it again', async () => {
    await AsyncStorage.setItem('hadInit', 'hadInit');
    const root = await main();
    // Drops the log lines except the one marking the consent step, which leaves its place among
    // the other steps visible.
    expect(
      steps.filter((s) => !s.startsWith('log ') || s === 'log after init GdprManager'),
    ).toEqual([
      'analytics ready',
      'log after init GdprManager',
      'consent',
      'consent form',
      'event app_open',
    ]);

    const screen = render(root);
    await screen.findByTestId('home');
    // Running the step by hand after the root has rendered must still leave a single `consent`.
    await _showAppTrackingTransparency();
    expect(steps.filter((s) => s === 'consent')).toHaveLength(1);
    expect(events()).toEqual(['event app_open']);
    screen.unmount();
  });

  it("sends the set-up's first request before analytics and consent, so its answer is on the way", async () => {
    await AsyncStorage.setItem('hadInit', 'hadInit');
    // Takes over from the rejecting `fetch` of `beforeEach`, noting the `key` in each request body
    // before failing the same way.
    jest.spyOn(globalThis, 'fetch').mockImplementation((_, init) => {
      steps.push(`post key ${(JSON.parse(String(init?.body)) as { key: number }).key}`);
      return Promise.reject(new Error('no service here'));
    });
    await main();
    expect(steps.filter((s) => !s.startsWith('log ')).slice(0, 3)).toEqual([
      'post key 1',
      'analytics ready',
      'consent',
    ]);
  });

  it("wires the sheet model's error reports to the analytics error event", async () => {
    await main();
    // Discards what `main()` recorded, `app_open` included, so that only the reported error is
    // left to compare.
    steps = [];
    reportModelError('searchFromAddress_error');
    expect(events()).toEqual(['event my_error {"log":"searchFromAddress_error"}']);
  });

  it('a stored value other than "hadInit" counts as a first launch', async () => {
    await AsyncStorage.setItem('hadInit', 'yes');
    await main();
    expect(steps).not.toContain('consent');
  });

  it('later launch offline: the consent error is reported, then "app_open"', async () => {
    await AsyncStorage.setItem('hadInit', 'hadInit');
    GdprManager.platform.useBackend(recordingConsent('fail'));
    await main();
    // The rejection's code 2 and message `offline` arrive joined as `2_offline`, and `app_open`
    // still follows.
    expect(events()).toEqual([
      'event my_error {"log":"gdpr_error!!: 2_offline"}',
      'event app_open',
    ]);
    expect(steps).not.toContain('consent form');
  });

  it('a consent platform that never answers holds start-up only for a bounded wait', async () => {
    // The fake clock must be in place before `main()` runs, so that its consent timeout is set on
    // that clock.
    jest.useFakeTimers();
    try {
      await AsyncStorage.setItem('hadInit', 'hadInit');
      GdprManager.platform.useBackend(recordingConsent('hang'));
      // Not awaited here: the promise can settle only after the clock is moved on below.
      const started = main();
      // The async variant also lets pending promise callbacks run, which `main()` needs to reach
      // its timer at all.
      await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS);
      const root = await started;
      expect(root).toBeTruthy();
      expect(events()).toEqual(['event app_open']);
    } finally {
      jest.useRealTimers();
    }
  });
});
