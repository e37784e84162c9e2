/** A tap as short as a phone's light impact. */
const TAP_MS = 10;

/** Browsers that can vibrate (most phone browsers) give a short buzz; others nothing. */
export async function lightImpact(): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(TAP_MS);
  }
}
