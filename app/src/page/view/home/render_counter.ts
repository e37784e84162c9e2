/**
 * Counts cell renders for the render benchmark. Only a build made with
 * EXPO_PUBLIC_COUNT_RENDERS=1 counts; in any other build the check is a constant and the
 * bundler drops the rest.
 */
const counting = process.env.EXPO_PUBLIC_COUNT_RENDERS === '1';

interface RenderCounts {
  cells: number;
}

declare global {
  var __homeRenderCounts: RenderCounts | undefined;
}

export function countCellRender(): void {
  if (!counting) return;
  globalThis.__homeRenderCounts ??= { cells: 0 };
  globalThis.__homeRenderCounts.cells++;
}
