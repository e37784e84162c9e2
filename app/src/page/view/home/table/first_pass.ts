import { useEffect, useState } from 'react';

import { CELL_HEIGHT, CELL_WIDTH, HEADER_LINE_HEIGHT, NARROW_CELL_WIDTH } from './cell_view';

/** How many lines and columns of data cells a grid draws. */
export interface CellsInView {
  rows: number;
  columns: number;
}

/** The most lines and columns a grid in a box of this size shows, a part of one counted whole. */
export function cellsInView({ width, height }: { width: number; height: number }): CellsInView {
  return {
    rows: Math.ceil(Math.max(0, height - HEADER_LINE_HEIGHT) / CELL_HEIGHT),
    columns: Math.ceil(Math.max(0, width - NARROW_CELL_WIDTH) / CELL_WIDTH),
  };
}

/**
 * What a grid draws now: first only the cells in view (`inView`), then, in a task after that
 * frame is painted, all of them (`null`). The cells out of view would only hold up the
 * launch's first picture of the grid; `inView` null draws everything at once.
 */
export function useFirstPass(inView: CellsInView | null): CellsInView | null {
  const [limit, setLimit] = useState(inView);
  useEffect(() => {
    if (limit === null) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      rest = setTimeout(() => setLimit(null), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(rest);
    };
  }, [limit]);
  return limit;
}
