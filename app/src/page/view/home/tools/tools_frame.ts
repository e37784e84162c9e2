import { useWindowDimensions } from 'react-native';

import { useIsWideWindow } from '@/component/layout/window_shape';

/** The width of the tool panel beside the grid in a wide window: the six symbol keys and room. */
export const TOOLS_COLUMN_WIDTH = 360;

/** A finger's target, as high as the keys beside the sheet buttons. */
const KEY_HEIGHT = 44;
/** An upright window shorter than this gives 4 of its selectors' height to the grid's sixth row. */
const SHORT_WINDOW_HEIGHT = 600;
const SHORT_SELECTOR_HEIGHT = 40;

/** What the panel's sheet buttons and selectors size themselves by. */
export interface ToolsFrame {
  /** The panel's width: the window's under the grid, the column's beside it. */
  readonly width: number;
  readonly sheetButtonHeight: number;
  readonly selectorHeight: number;
}

export function useToolsFrame(): ToolsFrame {
  const window = useWindowDimensions();
  const wide = useIsWideWindow();
  const short = !wide && window.height < SHORT_WINDOW_HEIGHT;
  return {
    width: wide ? TOOLS_COLUMN_WIDTH : window.width,
    sheetButtonHeight: KEY_HEIGHT,
    selectorHeight: short ? SHORT_SELECTOR_HEIGHT : KEY_HEIGHT,
  };
}
