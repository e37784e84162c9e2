/** A phone has no Tab key: its screen reader walks the screen by its own gestures. */
export function SkipLinks() {
  return null;
}
