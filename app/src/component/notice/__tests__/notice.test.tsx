/*
 * Drives the notice host as a command would, calling show() on the host taken from context, and
 * moves fake time to see when the notice leaves. Every show() and every timer step runs inside
 * act, so that state updates and effects are done before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type NoticeHost, useNoticeHost } from '@/component/notice/notice_host';
import { NOTICE_MS, NoticeHostProvider } from '@/component/notice/notice_host_provider';

/** Mounts the host and hands out what a command would use. */
function mountNotices(): NoticeHost {
  // Filled while Capture renders, which render() completes before it returns.
  let host: NoticeHost | undefined;
  function Capture() {
    host = useNoticeHost();
    return null;
  }
  render(
    <NoticeHostProvider>
      <Capture />
    </NoticeHostProvider>,
  );
  return host!;
}

// Faked before the provider mounts, so the timeout its effect sets runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the notice', () => {
  it('shows the text as an alert, then goes away by itself', () => {
    const notices = mountNotices();
    expect(screen.queryByTestId('notice')).toBeNull();
    act(() => notices.show('Could not reach the server.'));
    const notice = screen.getByTestId('notice');
    expect(notice).toHaveTextContent('Could not reach the server.');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(notice.props.accessibilityLabel).toBe('Could not reach the server.');
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByTestId('notice')).toBeTruthy();
    // The limit is exact: still up at 3999 ms, gone at 4000.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('a newer notice replaces the one up and gets its full time, the same text too', () => {
    const notices = mountNotices();
    act(() => notices.show('first'));
    act(() => jest.advanceTimersByTime(NOTICE_MS - 100));
    act(() => notices.show('first'));
    // Now 7800 ms after the first show but 3900 after the second, so the notice stays only if the
    // repeat restarted the timer.
    act(() => jest.advanceTimersByTime(NOTICE_MS - 100));
    expect(screen.getByTestId('notice')).toHaveTextContent('first');
    act(() => notices.show('second'));
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    expect(screen.getByTestId('notice')).toHaveTextContent('second');
  });
});
