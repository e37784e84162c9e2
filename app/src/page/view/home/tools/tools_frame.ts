import { useWindowDimensions } from 'react-native';

import { useIsWideWindow } from '@/component/layout/window_shape';

/** The width of the tool panel beside the grid in a wide window: the six symbol keys and room. */
export const TOOLS_COLUMN_WIDTH = 360;

/** The smallest height a key of a wide window's panel is given, for a finger or a mouse. */
const WIDE_MIN_KEY_HEIGHT = 40;
const SHEET_BUTTON_HEIGHT = 35;

/** What the panel's sheet buttons size themselves by. */
export interface ToolsFrame {
  /** The panel's width: the window's under the grid, the column's beside it. */
  readonly width: number;
  readonly sheetButtonHeight: number;
}

export function useToolsFrame(): ToolsFrame {
  const window = useWindowDimensions();
  if (!useIsWideWindow()) return { width: window.width, sheetButtonHeight: SHEET_BUTTON_HEIGHT };
  return { width: TOOLS_COLUMN_WIDTH, sheetButtonHeight: WIDE_MIN_KEY_HEIGHT };
}
