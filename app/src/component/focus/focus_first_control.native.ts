import type { View } from 'react-native';

/** A phone's screen reader moves into a new window by itself. */
export function focusFirstControl(_container: View | null): void {}
