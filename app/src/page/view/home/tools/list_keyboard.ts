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
 * A typed letter or digit moves to the next item that starts with it, after the focused
 * one and round to the top again ("S" for SUM, "4" for 4).
 */
function typedIndex(event: KeyboardEvent, at: number, list: HTMLElement[]): number | undefined {
  if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return undefined;
  const typed = event.key.toLowerCase();
  for (let step = 1; step <= list.length; step++) {
    const index = (at + step + list.length) % list.length;
    const label = list[index].getAttribute('aria-label') ?? list[index].textContent ?? '';
    if (label.toLowerCase().startsWith(typed)) return index;
  }
  return undefined;
}

/**
 * While the list is open, the arrow keys, Home and End walk its items, as do typed letters
 * and digits; Enter picks the focused one and Escape closes the list, as the browser's own
 * handling of the items and the modal does. Opening it focuses the current choice (`current`), which scrolls it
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
    // Unless a key pressed at once has moved to an item already.
    const frame = requestAnimationFrame(() => {
      if (nodes().includes(document.activeElement as HTMLElement)) return;
      nodes()[Math.max(0, current)]?.focus();
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const list = nodes();
      // A key pressed before the list has focused its current item starts from that item.
      const focused = list.indexOf(document.activeElement as HTMLElement);
      const at = focused === -1 ? Math.max(0, current) : focused;
      const to = targetIndex(event.key, at, list.length) ?? typedIndex(event, at, list);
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
