import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's screen reader moves into a new screen by itself. */
export function usePageFocus(_page: RefObject<View | null>): void {}
