/*
 * Drives the review request through fake time against a real DialogStack, with the store module
 * mocked and the logged event names collected in an array. A test starts the request without
 * awaiting it, moves the clock until the dialog is on the stack, then renders that dialog to press
 * its buttons. The stack, the event list and the store mocks are shared by the tests, so they are
 * set up afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { DialogStack } from '@/component/dialogs/dialog_stack';
import { createRef } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { AppReviewLogic } from '@/service/review/app_review_logic';
import { headlessContext } from '@/usecase/__fixtures__/command_context';

// Jest hoists this call above the imports, so the logic under test and the two handles below get
// the same mock functions.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));
const isAvailable = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);

const events: string[] = [];
MyAnalytics.instance.platform.useBackend({
  initialize: async () => {},
  logEvent: async (name) => {
    events.push(name);
  },
});

let dialogs: DialogStack;

/**
 * The once-per-run flag lives in the instance, so the default argument acts as a new run, while
 * passing an earlier `logic` continues its run. `done` is handed back unawaited because it stays
 * pending until the dialog closes.
 */
function startRequest(logic = new AppReviewLogic()) {
  const context = { ...headlessContext(), dialogs };
  const done = logic.showingDialog(context, createRef());
  return { logic, done };
}

/** Draws the top dialog, as the dialog host would. */
function showTopDialog() {
  const top = dialogs.getSnapshot().at(-1);
  if (top === undefined) throw new Error('no dialog is open');
  render(<>{top.route.render()}</>);
}

/**
 * The async advance also lets promise callbacks run, so `passTime(0)` settles pending work without
 * moving the clock.
 */
async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  await PrefsManager.prefsInit();
  dialogs = new DialogStack();
  // The analytics backend is installed once and keeps pushing to this same array, so it is emptied
  // in place.
  events.length = 0;
  // The store is available by default; resetting first drops call counts and any failing answer an
  // earlier test arranged.
  isAvailable.mockReset().mockResolvedValue(true);
  requestReview.mockReset().mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppReviewLogic.showingDialog', () => {
  it('logs the request at once and asks only after 3 seconds', async () => {
    startRequest();
    await passTime(0);
    expect(events).toEqual(['review_request']);
    // One millisecond short of the 3,000 ms wait; the next step of 1 ms completes it.
    await passTime(2_999);
    expect(dialogs.getSnapshot()).toHaveLength(0);
    await passTime(1);
    expect(dialogs.getSnapshot()).toHaveLength(1);
    showTopDialog();
    expect(
      screen.getByText(
        'I would be very encouraged if you could give me more stars in your review in the app store! Thank you very much.',
      ),
    ).toBeOnTheScreen();
  });

  it('asks once per run; a new run may ask again', async () => {
    const { logic } = startRequest();
    await passTime(3_000);
    act(() => dialogs.dismiss());
    // The flag is still set, so this call returns before it logs or waits; 5 seconds would have
    // been enough for a second dialog.
    startRequest(logic);
    await passTime(5_000);
    expect(dialogs.getSnapshot()).toHaveLength(0);
    expect(events).toEqual(['review_request']);

    startRequest();
    await passTime(3_000);
    expect(dialogs.getSnapshot()).toHaveLength(1);
    expect(events).toEqual(['review_request', 'review_request']);
  });

  it('"Not Now" logs its event and closes without asking the store', async () => {
    const { done } = startRequest();
    await passTime(3_000);
    showTopDialog();
    fireEvent.press(screen.getByText('Not Now'));
    await passTime(2_000);
    await done;
    expect(events).toEqual(['review_request', 'review_request_no']);
    expect(dialogs.getSnapshot()).toHaveLength(0);
    expect(isAvailable).not.toHaveBeenCalled();
  });

  it('"Review" closes the dialog first and brings up the store sheet a second later', async () => {
    const { done } = startRequest();
    await passTime(3_000);
    showTopDialog();
    fireEvent.press(screen.getByText('Review'));
    // Enough for the availability answer and the pop, but the store sheet's 1,000 ms timer is
    // still pending.
    await passTime(0);
    await done;
    expect(events).toEqual(['review_request', 'review_request_yes']);
    expect(dialogs.getSnapshot()).toHaveLength(0);
    expect(requestReview).not.toHaveBeenCalled();
    await passTime(1_000);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('a second press on "Review" does not pop what lies below the dialog', async () => {
    // A second entry under the review dialog: if both presses popped, the stack would end at 0
    // instead of 1.
    void dialogs.push({ barrierDismissible: false, render: () => null });
    startRequest();
    await passTime(3_000);
    showTopDialog();
    fireEvent.press(screen.getByText('Review'));
    fireEvent.press(screen.getByText('Review'));
    await passTime(0);
    expect(dialogs.getSnapshot()).toHaveLength(1);
    expect(events.filter((name) => name === 'review_request_yes')).toHaveLength(1);
  });

  it('closing it by a tap outside logs nothing more', async () => {
    const { done } = startRequest();
    await passTime(3_000);
    // Dismissing runs neither button handler, yet `done` still has to resolve.
    act(() => dialogs.dismiss());
    await done;
    expect(events).toEqual(['review_request']);
  });
});

describe('AppReviewLogic._reviewShow', () => {
  it.each([
    ['the store says it cannot', () => isAvailable.mockResolvedValue(false)],
    ['the store fails to answer', () => isAvailable.mockRejectedValue(new Error('no store'))],
  ])('does nothing when %s', async (_case, arrange) => {
    // Runs after `beforeEach`, so it replaces the default answer of true.
    arrange();
    await new AppReviewLogic()._reviewShow();
    // Longer than the 1,000 ms sheet delay, so a timer set by mistake would have fired by now.
    await passTime(2_000);
    expect(requestReview).not.toHaveBeenCalled();
  });
});
