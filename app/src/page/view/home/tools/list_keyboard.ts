import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/** Where each key moves the focus in a list of `count` items, from item `at` (-1: none). */
function targetIndex(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return Math.min(count - 1, at + 1);
    case 'ArrowUp':
      return Math.max(0, at - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * While the list is open, the arrow keys, Home and End walk its items; Enter picks the
 * focused one and Escape closes the list, as the browser's own handling of the items and
 * the modal does. Opening it focuses the current choice (`current`), which scrolls it
 * into view.
 */
export function useListKeyboard(
  isOpen: boolean,
  items: RefObject<(View | null)[]>,
  current: number,
): void {
  useEffect(() => {
    if (!isOpen) return;
    // On the web a native view's handle is its element.
    const nodes = () => items.current.filter((item) => item !== null) as unknown as HTMLElement[];
    const frame = requestAnimationFrame(() => nodes()[Math.max(0, current)]?.focus());
    const onKeyDown = (event: KeyboardEvent) => {
      const list = nodes();
      const at = list.indexOf(document.activeElement as HTMLElement);
      const to = targetIndex(event.key, at, list.length);
      if (to === undefined) return;
      event.preventDefault();
      list[to]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isOpen, items, current]);
}
