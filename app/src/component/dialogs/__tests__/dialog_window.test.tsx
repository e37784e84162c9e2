/*
 * Checks when `closed()` resolves, first on a bare `DialogStack` whose window reports the test
 * makes by hand, then through the mounted host view, which makes them itself. The mocked platform
 * flag picks the view's path: wait for the modal's `onDismiss`, or report as soon as the last
 * route is gone.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DialogStack } from '@/component/dialogs/dialog_stack';
import { mountedContext } from '@/usecase/__fixtures__/command_context';

let mockReportsDismissal = true;
// The getter hands out the variable's current value at each read, so a test can switch platform
// before it mounts the host.
jest.mock('@/component/dialogs/modal_dismissal', () => ({
  get MODAL_REPORTS_DISMISSAL() {
    return mockReportsDismissal;
  },
}));

const route = { barrierDismissible: true, render: () => <Text>dialog</Text> };

/** Tells whether `promise` has settled, after the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The empty `act` lets queued promise callbacks run; a promise still pending then gives false
  // instead of hanging the test.
  await act(async () => {});
  return done;
}

describe('DialogStack.closed', () => {
  it('resolves at once while no dialog was ever up', async () => {
    expect(await settled(new DialogStack().closed())).toBe(true);
  });

  it('waits for the window to go, and a dialog pushed meanwhile keeps it waiting', async () => {
    const stack = new DialogStack();
    void stack.push(route);
    stack.windowOpened();
    const closed = stack.closed();
    stack.pop();
    void stack.push(route);
    // The second route is in the stack by now, so this report is ignored and the waiter stays
    // queued.
    stack.windowClosed();
    expect(await settled(closed)).toBe(false);
    stack.pop();
    stack.windowClosed();
    expect(await settled(closed)).toBe(true);
  });
});

describe('the host view reports its window gone', () => {
  const mountHost = () => mountedContext().dialogs;

  it('on iOS only when UIKit says it has dismissed it', async () => {
    mockReportsDismissal = true;
    const host = mountHost();
    await act(async () => void host.push(route));
    const closed = host.closed();
    await act(async () => host.pop());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(await settled(closed)).toBe(false);
    // The test plays UIKit's part by calling the prop; the stack is already empty, so the report
    // releases the waiter.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(await settled(closed)).toBe(true);
  });

  it('elsewhere as soon as it is hidden', async () => {
    mockReportsDismissal = false;
    const host = mountHost();
    await act(async () => void host.push(route));
    const closed = host.closed();
    expect(screen.UNSAFE_getByType(Modal).props.onDismiss).toBeUndefined();
    await act(async () => host.pop());
    expect(await settled(closed)).toBe(true);
  });
});
