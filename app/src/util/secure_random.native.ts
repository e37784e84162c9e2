import { getRandomValues as fill } from 'expo-crypto';

/** Fills `bytes` from the phone's cryptographically secure source. */
export function getRandomValues(bytes: Uint8Array<ArrayBuffer>): void {
  fill(bytes);
}
