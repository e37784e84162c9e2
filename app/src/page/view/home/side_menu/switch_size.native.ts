import type { ViewStyle } from 'react-native';

/** The platform's own switch, whose size is a finger's target already. */
export const SWITCH_SIZE: ViewStyle | undefined = undefined;
