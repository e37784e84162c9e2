import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the service may have become reachable again: the page comes
 * back to the front, or the browser is online again. Returns the unsubscribe.
 */
export function whenReachableAgain(listener: () => void): () => void {
  const visible = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  window.addEventListener('online', listener);
  return () => {
    visible.remove();
    window.removeEventListener('online', listener);
  };
}
