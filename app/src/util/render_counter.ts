/**
 * Counts renders of the home screen's cells and keys for the render benchmark and the
 * redraw tests. Only a build made with EXPO_PUBLIC_COUNT_RENDERS=1 counts; in any other
 * build the check is a constant and the bundler drops the rest.
 */
const counting = process.env.EXPO_PUBLIC_COUNT_RENDERS === '1';

interface RenderCounts {
  cells: number;
  keys: number;
}

declare global {
  var __homeRenderCounts: RenderCounts | undefined;
}

function counts(): RenderCounts {
  globalThis.__homeRenderCounts ??= { cells: 0, keys: 0 };
  return globalThis.__homeRenderCounts;
}

export function countCellRender(): void {
  if (!counting) return;
  counts().cells++;
}

/** `testID` names the key; the benchmark only sums them, a test tells them apart. */
export function countKeyRender(_testID: string): void {
  if (!counting) return;
  counts().keys++;
}
