import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones walk the keys with their screen reader's own gestures. */
export function useToolsFocus(_panel: RefObject<View | null>): void {}

export function focusTools(_panel: unknown): void {}
