import type { View } from 'react-native';

/** Phones show no tooltips. */
export function tooltipRef(_text: string | undefined): ((view: View | null) => void) | undefined {
  return undefined;
}
