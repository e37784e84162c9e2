import { useWindowDimensions } from 'react-native';

import { useIsWideWindow } from '@/component/layout/window_shape';

/** The width of the tool panel beside the grid in a wide window: the six symbol keys and room. */
export const TOOLS_COLUMN_WIDTH = 360;

/** A finger's target: the height of the keys, and of the sheet buttons beside them. */
export const KEY_HEIGHT = 44;
/** An upright window shorter than this gives 4 of its selectors' height to the grid's sixth row. */
const SHORT_WINDOW_HEIGHT = 600;
const SHORT_SELECTOR_HEIGHT = 40;

/** How high the function and number selectors are. */
export function useSelectorHeight(): number {
  const window = useWindowDimensions();
  const short = !useIsWideWindow() && window.height < SHORT_WINDOW_HEIGHT;
  return short ? SHORT_SELECTOR_HEIGHT : KEY_HEIGHT;
}
