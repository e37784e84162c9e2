/**
 * Developer-facing log lines; the user never sees them. Written in development builds and
 * in builds made with EXPO_PUBLIC_DEBUG_LOG=1 (the browser tests read them); a release
 * build drops them, as console output costs time on every press. Tests spy on `console.log`.
 */
const writing = process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';

export function debugLog(line: string): void {
  if (writing) console.log(line);
}
