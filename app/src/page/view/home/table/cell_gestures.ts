import { createContext, useContext } from 'react';

import type { MyCell } from '../../../../model/my_cell';

/** What a tap and a long tap on a grid cell start; made once per grid, not once per cell. */
export interface CellGestures {
  tap(cell: MyCell): void;
  longTap(cell: MyCell): void;
}

const none: CellGestures = { tap: () => {}, longTap: () => {} };

export const CellGesturesContext = createContext<CellGestures>(none);

export function useCellGestures(): CellGestures {
  return useContext(CellGesturesContext);
}
