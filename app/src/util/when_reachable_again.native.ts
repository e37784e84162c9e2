import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the service may have become reachable again: the app comes
 * back to the front. (A phone's return to the network is caught by the growing pauses of
 * the caller's own retries.) Returns the unsubscribe.
 */
export function whenReachableAgain(listener: () => void): () => void {
  const active = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => active.remove();
}
