import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { MyCell } from '@/model/my_cell';

/**
 * What every cell of the grid shares: what a tap and a long tap start, and the style of
 * its text. Made once per grid, so that a cell subscribes to nothing but its own outlines.
 */
export interface CellGrid {
  tap(cell: MyCell): void;
  longTap(cell: MyCell): void;
  textStyle: TextStyle;
}

const none: CellGrid = { tap: () => {}, longTap: () => {}, textStyle: {} };

export const CellGridContext = createContext<CellGrid>(none);

export function useCellGrid(): CellGrid {
  return useContext(CellGridContext);
}
