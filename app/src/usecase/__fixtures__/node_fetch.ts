/**
 * Under jest the global fetch is the phone runtime's, which has no network behind it.
 * Expo keeps the one it replaced; tests that talk to a real server put it back.
 */
export function useNodeFetch(): void {
  const replaced = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof replaced !== 'function') throw new Error('no network fetch to restore');
  Object.defineProperty(globalThis, 'fetch', {
    value: replaced,
    configurable: true,
    writable: true,
  });
}
