import { useEffect, useRef } from 'react';

const MENU = '[data-testid="side-menu"]';
const MENU_KEY = '[data-testid="appbar-menu"]';
const TABBABLE = 'a[href], button, input, [tabindex="0"]';

function tabbables(menu: Element): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => !element.hasAttribute('disabled'),
  );
}

/**
 * The side menu by keyboard. Closed, it is inert: none of its entries is a stop of the Tab
 * key or read out while off the screen. Open, the focus starts on its first entry and stays
 * inside it, and Escape closes it; the focus then goes back to the Menu key.
 */
export function useSideMenuFocus(isOpen: boolean, close: () => void): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    const closing = wasOpen.current && !isOpen;
    wasOpen.current = isOpen;
    const menu = document.querySelector<HTMLElement>(MENU);
    if (menu === null) return;
    // The panel that slides, with the menu inside it.
    const panel = menu.parentElement ?? menu;
    if (!isOpen) {
      panel.setAttribute('inert', '');
      const lost = document.activeElement === document.body;
      if (closing && (lost || panel.contains(document.activeElement))) {
        document.querySelector<HTMLElement>(MENU_KEY)?.focus();
      }
      return;
    }
    panel.removeAttribute('inert');
    if (!menu.contains(document.activeElement)) tabbables(menu)[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbables(menu);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === -1 || at === stops.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [isOpen, close]);
}
