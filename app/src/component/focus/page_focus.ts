import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { focusFirstControl } from './focus_first_control';

/** Where the focus goes when the element that opened a page is gone: the grid, else the Menu key. */
const FALLBACK = '[role="gridcell"][tabindex="0"], [data-testid="appbar-menu"]';

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null
  );
}

/**
 * A page over the home screen takes the focus on its first control when it opens, and
 * gives it back to what opened it when it closes.
 */
export function usePageFocus(page: RefObject<View | null>): void {
  useEffect(() => {
    const opener = document.activeElement;
    focusFirstControl(page.current);
    return () => {
      // After the page is gone from the screen.
      requestAnimationFrame(() => {
        if (canTakeFocus(opener)) opener.focus();
        else document.querySelector<HTMLElement>(FALLBACK)?.focus();
      });
    };
  }, [page]);
}
