/*
 * Runs the progress overlay and the confirmation against a mounted dialog host and checks what is
 * on the screen, what `showing()` resolves with and which callbacks ran. Each test mounts its own
 * context, starts a dialog inside `act`, then ends it by a press, a pop or by settling the work.
 * `showing()` settles only after its dialog has left the stack, so most tests note its result in a
 * variable instead of awaiting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CommandContext } from '@/command_context';
import { ShowDialog } from '@/component/dialogs/show_dialog';
import { CANCELLABLE_AFTER_MS, ShowProgressDialog } from '@/component/dialogs/show_progress_dialog';
import { createRef } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { darkModeProvider } from '@/settings/view_model';
import { mountedContext } from '@/usecase/__fixtures__/command_context';

const BLUE = '#1565C0';

const mountHost = (): CommandContext => mountedContext();
// Read after the preferences are open (`beforeAll`).
const appearance = () => createRef().get(darkModeProvider);

/**
 * Lets a test decide when the work ends. The promise executor runs synchronously, so both
 * functions are assigned before the return, which the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(() => PrefsManager.prefsInit());

/** A progress dialog over unfinished work; `result()` is what it closed with, if anything. */
async function showProgress() {
  const context = mountHost();
  const work = deferred<string>();
  let closedWith: unknown;
  await act(async () => {
    // Not awaited: the work is still pending, so waiting here would keep `act` from ever
    // finishing.
    void new ShowProgressDialog({
      dialogs: context.dialogs,
      appearance: appearance(),
      function: () => work.promise,
      text: 'Progress...',
      cancelText: 'Cancel',
    })
      .showing()
      .then((value) => (closedWith = value));
  });
  // `result` is a function because `closedWith` is set only after this return; handing out the
  // value itself would fix it at undefined.
  return { context, work, result: () => closedWith };
}

describe('ShowProgressDialog', () => {
  it('stays up while the work runs, then closes with its result', async () => {
    const { work, result } = await showProgress();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.getByText('Progress...')).toBeTruthy();

    // A tap on the barrier does not close it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // The press does reach the stack's `dismiss`, which leaves the route in place because it has
    // `barrierDismissible: false`.
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();

    await act(async () => work.resolve('done'));
    expect(result()).toBe('done');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('closes its own overlay, not a dialog that came up over it meanwhile', async () => {
    const { context, work, result } = await showProgress();
    // A dialog popped without a value resolves with undefined, so the variable starts as 'open' to
    // tell "still up" from "closed with nothing".
    let closedWith: unknown = 'open';
    await act(async () => {
      void context.dialogs
        .push({ barrierDismissible: true, render: () => <Text>Review?</Text> })
        .then((value) => (closedWith = value));
    });

    // The overlay now lies under the other dialog. It is removed by its own route; a plain `pop`
    // would take the top one and leave the overlay up.
    await act(async () => work.resolve('done'));
    expect(result()).toBe('done');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByText('Review?')).toBeTruthy();
    expect(closedWith).toBe('open');

    await act(async () => context.dialogs.pop());
    expect(screen.queryByText('Review?')).toBeNull();
    expect(closedWith).toBeUndefined();
  });

  // The work is passed as a function, so the rejected promise is created only when the dialog
  // calls it, inside its `try`. Null must come through as null, since false is the answer that
  // stands for a failure.
  it.each([
    ['a null result stays null', async () => null, null],
    ['a thrown error gives false', () => Promise.reject(new Error('boom')), false],
  ])('%s and closes the overlay', async (_name, work, expected) => {
    const context = mountHost();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // 'unset' differs from both expected values, so a `showing()` that never settled could not
    // pass as null or false.
    let result: unknown = 'unset';
    await act(async () => {
      result = await new ShowProgressDialog({
        dialogs: context.dialogs,
        appearance: appearance(),
        function: work,
        text: 'Progress...',
        cancelText: 'Cancel',
      }).showing();
    });
    expect(result).toBe(expected);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    const lines = log.mock.calls.map(([line]) => String(line));
    // `expected === false` doubles as the mark of the failing row: the error line must be logged
    // there and be absent in the null row.
    expect(lines.some((line) => line === 'progress_dialog/ Error: boom')).toBe(expected === false);
    log.mockRestore();
  });
});

describe('cancelling a ShowProgressDialog', () => {
  // The overlay starts its timer when it mounts, so the fake clock has to be in place before the
  // dialog is shown.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is offered after a while; it ends the work as a failure and tells the work so', async () => {
    const context = mountHost();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let signal: AbortSignal | undefined;
    let result: unknown = 'open';
    await act(async () => {
      void new ShowProgressDialog({
        dialogs: context.dialogs,
        appearance: createRef().get(darkModeProvider),
        function: (cancel) => {
          signal = cancel;
          // This promise never settles, so only the cancel branch of the race can end `showing()`.
          return new Promise<string>(() => {});
        },
        text: 'Progress...',
        cancelText: 'Cancel',
      })
        .showing()
        .then((value) => (result = value));
    });
    // Both sides of the limit are checked: at 2,999 ms there is no key yet, and one more
    // millisecond brings it up.
    await act(async () => jest.advanceTimersByTime(CANCELLABLE_AFTER_MS - 1));
    expect(screen.queryByTestId('progress-cancel')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('progress-cancel')).toHaveTextContent('Cancel');

    // The press aborts the controller, whose listener resolves the race with false; the overlay is
    // then removed although the work is still pending.
    await act(async () => fireEvent.press(screen.getByTestId('progress-cancel')));
    expect(result).toBe(false);
    expect(signal?.aborted).toBe(true);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    jest.restoreAllMocks();
  });
});

describe('ShowDialog', () => {
  // Builds a confirmation whose callbacks note their name and then pop the dialog, because
  // `ShowDialog` leaves closing to them. They pop without a value, so `showing()` would give false
  // even after "yes".
  function confirmation(context: CommandContext) {
    const calls: string[] = [];
    const dialog = new ShowDialog({
      dialogs: context.dialogs,
      appearance: appearance(),
      title: 'Generate search values in worksheet?\n(ads will be displayed)',
      noText: 'no',
      color: BLUE,
      noFunction: () => {
        calls.push('no');
        context.dialogs.pop();
      },
      yesText: 'yes',
      yesFunction: () => {
        calls.push('yes');
        context.dialogs.pop();
      },
    });
    return { dialog, calls };
  }

  it('shows the question with "no" first and "yes" second, both in the given colour', async () => {
    const context = mountHost();
    const { dialog } = confirmation(context);
    await act(async () => void dialog.showing());
    expect(screen.getByText(/Generate search values/)).toBeTruthy();
    const texts = ['no', 'yes'].map((label) => screen.getByText(label));
    // The label's style is an array of the shared style and the colour, so the match looks for one
    // element that carries the colour.
    expect(texts.map((text) => text.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ color: BLUE })]),
      expect.arrayContaining([expect.objectContaining({ color: BLUE })]),
    ]);
    // The pattern is anchored at the end: "no" must stand directly before "yes" with nothing after
    // it, so a third answer between them would fail too.
    expect(screen.getByTestId('show-dialog')).toHaveTextContent(/no\s*yes$/);
  });

  // The presses are wrapped in functions because the elements they look up exist only once the
  // dialog is mounted. The last column lists the callbacks expected to run: none for a tap
  // outside, which pops the route through the stack alone.
  it.each([
    ['"no"', () => fireEvent.press(screen.getByText('no')), ['no']],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier')), []],
  ])('%s closes it, runs nothing else, and yields false', async (_name, close, expected) => {
    const context = mountHost();
    const { dialog, calls } = confirmation(context);
    let result: boolean | undefined;
    await act(async () => {
      void dialog.showing().then((value) => (result = value));
    });
    await act(async () => close());
    expect(calls).toEqual(expected);
    expect(result).toBe(false);
    expect(screen.queryByTestId('show-dialog')).toBeNull();
  });

  it('answers once: a second press in the same task, "yes" or "no", runs nothing more', async () => {
    const context = mountHost();
    const { dialog, calls } = confirmation(context);
    await act(async () => void dialog.showing());
    // The callback runs after the press's task, so all three presses come before it.
    await act(async () => {
      fireEvent.press(screen.getByText('yes'));
      fireEvent.press(screen.getByText('yes'));
      fireEvent.press(screen.getByText('no'));
    });
    // The first press sets the flag that all the buttons share, at once, although its callback
    // runs later; the other two presses find it set and return.
    expect(calls).toEqual(['yes']);
    expect(screen.queryByTestId('show-dialog')).toBeNull();
  });

  it('"yes" runs its callback, which may hand over to a progress dialog', async () => {
    const context = mountHost();
    const work = deferred<boolean>();
    const dialog = new ShowDialog({
      dialogs: context.dialogs,
      appearance: appearance(),
      title: 'q',
      noText: 'no',
      color: BLUE,
      noFunction: () => context.dialogs.pop(),
      yesText: 'yes',
      yesFunction: async () => {
        // The confirmation has to go before the overlay is pushed: `pop` takes the top route, so
        // once the overlay is up it would close that instead.
        context.dialogs.pop();
        await new ShowProgressDialog({
          dialogs: context.dialogs,
          appearance: appearance(),
          function: () => work.promise,
          text: 'Progress...',
          cancelText: 'Cancel',
        }).showing();
      },
    });
    await act(async () => void dialog.showing());
    await act(async () => fireEvent.press(screen.getByText('yes')));
    expect(screen.queryByTestId('show-dialog')).toBeNull();
    // The pop and the push follow each other in one callback, and the stack keeps their order, so
    // only the overlay is left.
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await act(async () => work.resolve(true));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
