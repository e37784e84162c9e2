/*
 * Checks how `MyAnalytics` passes events to whichever backend is plugged in, what happens when
 * that backend fails, and how long error texts are cut. `console.log` is replaced by a mock that
 * collects each line in `lines`, which is emptied before each test, so the order of debug output
 * can be compared as one array. Tests that need to see the call itself plug in a recording
 * backend; the web test relies on the default one.
 */
import { resetProcessWide } from '@/__fixtures__/process_wide';
import type { AnalyticsBackend } from '@/service/analytics/analytics_backend';
import { MyAnalytics } from '@/service/analytics/my_analytics';

/**
 * Without an argument the mock accepts each event and does nothing; a test passes its own function
 * to record the order or to fail. The returned object holds the mocks to assert on.
 */
function recordingBackend(logEvent: AnalyticsBackend['logEvent'] = async () => {}) {
  const backend = { initialize: jest.fn(async () => {}), logEvent: jest.fn(logEvent) };
  MyAnalytics.instance.platform.useBackend(backend);
  return backend;
}

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  resetProcessWide();
  jest.restoreAllMocks();
});

describe('MyAnalytics.event', () => {
  it('writes "send", then hands the name and parameters to the backend', async () => {
    // The backend writes into the same array as the console mock, so a single comparison proves
    // that "send" comes first.
    const backend = recordingBackend(async (name) => void lines.push(`backend ${name}`));
    await MyAnalytics.instance.event('enter_tap', { barValue: '=SUM(A1:B2)' });
    expect(lines).toEqual(['send', 'backend enter_tap']);
    expect(backend.logEvent).toHaveBeenCalledWith('enter_tap', { barValue: '=SUM(A1:B2)' });
  });

  it('loses an event the backend refuses without failing the caller, and logs why', async () => {
    // Throwing in an async function gives a rejected promise, which `send` catches and turns into
    // the log line expected below.
    recordingBackend(async () => {
      throw new Error('offline');
    });
    await expect(MyAnalytics.instance.event('share')).resolves.toBeUndefined();
    expect(lines).toEqual(['send', 'analytics: share not sent: Error: offline']);
  });

  it('on the web writes each event and its parameters as one debug line', async () => {
    // No backend is plugged in here, so the one an earlier test installed must be gone by now.
    // `app_open` has no parameters and is therefore written as `{}`.
    await MyAnalytics.instance.event('function_tap', { function: 'VLOOKUP' });
    await MyAnalytics.instance.event('app_open');
    expect(lines).toEqual([
      'send',
      'analytics function_tap {"function":"VLOOKUP"}',
      'send',
      'analytics app_open {}',
    ]);
  });
});

describe('MyAnalytics.errorEvent', () => {
  const emoji = '😀'; // two UTF-16 code units
  // In the last row 60 emoji make 120 code units. The cut at 99 keeps 49 whole ones (98 units) and
  // the first half of the fiftieth, which is `emoji[0]`.
  it.each([
    ['a short text as it is', 'exclamation_split_error', 'exclamation_split_error'],
    ['exactly 99 units as they are', 'x'.repeat(99), 'x'.repeat(99)],
    ['150 characters cut to the first 99', 'y'.repeat(150), 'y'.repeat(99)],
    ['counting code units, not characters', emoji.repeat(60), emoji.repeat(49) + emoji[0]],
  ])('sends %s as "log" of "my_error"', async (_case, text, sent) => {
    const backend = recordingBackend();
    await MyAnalytics.instance.errorEvent(text);
    expect(backend.logEvent).toHaveBeenCalledWith('my_error', { log: sent });
    expect(sent.length).toBeLessThanOrEqual(99);
  });

  it('writes the whole text, then "send", to the debug log', async () => {
    recordingBackend();
    // At 120 units the text is over the limit, which shows that the cut applies to the event and
    // not to the debug line.
    const text = 'z'.repeat(120);
    await MyAnalytics.instance.errorEvent(text);
    expect(lines).toEqual([text, 'send']);
  });
});
