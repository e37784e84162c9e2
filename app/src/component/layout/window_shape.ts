import { useWindowDimensions } from 'react-native';

/**
 * A window wider than tall: a phone turned sideways or a desktop browser. Its home screen
 * puts the tools beside the grid instead of under it, since stacked they leave the grid no
 * height.
 */
export function isWideWindow({ width, height }: { width: number; height: number }): boolean {
  return width > height;
}

export function useIsWideWindow(): boolean {
  return isWideWindow(useWindowDimensions());
}
