/** Fills `bytes` from the browser's cryptographically secure source. */
export function getRandomValues(bytes: Uint8Array<ArrayBuffer>): void {
  globalThis.crypto.getRandomValues(bytes);
}
