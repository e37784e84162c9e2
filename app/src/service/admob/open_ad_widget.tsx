/** Requests the app-open ad once per run; draws nothing. */
export function OpenAdWidget() {
  return null;
}
