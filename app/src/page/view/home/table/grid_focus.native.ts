import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { SheetNameEnum } from '@/model/sheet_name';

/** Phones walk the grid with their screen reader's own gestures. */
export function useGridFocus(_grid: RefObject<View | null>, _sheet: SheetNameEnum): void {}

export function focusGrid(): void {}
