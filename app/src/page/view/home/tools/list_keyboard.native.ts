import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no arrow keys to walk the list with. */
export function useListKeyboard(
  _isOpen: boolean,
  _items: RefObject<(View | null)[]>,
  _current: number,
): void {}
