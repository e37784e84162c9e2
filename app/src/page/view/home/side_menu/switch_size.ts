import type { ViewStyle } from 'react-native';

/**
 * A browser draws the switch 40×20 unless told otherwise: 24 high (48 wide), it is a
 * finger's least target. A phone's own switch is larger already.
 */
export const SWITCH_SIZE: ViewStyle | undefined = { height: 24 };
