/** Receives the fixed text of an internal state the sheet model should never reach. */
export type ModelErrorReporter = (text: string) => void;

let reporter: ModelErrorReporter = () => {};

/**
 * Where the model reports such states. The model imports nothing above it, so start-up
 * points this at analytics' error event.
 */
export function onModelError(report: ModelErrorReporter): void {
  reporter = report;
}

export function reportModelError(text: string): void {
  reporter(text);
}
