/** Developer-facing log lines; the user never sees them. Tests spy on `console.log`. */
export function debugLog(line: string): void {
  console.log(line);
}
