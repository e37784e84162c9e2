import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/** The keys of one row of the panel, in order; a disabled key takes no focus. */
const ROW = '[data-testid="tools-row"]';
const KEY = '[role="button"]:not([disabled])';

const centre = (key: HTMLElement) => {
  const box = key.getBoundingClientRect();
  return box.left + box.width / 2;
};

/** The key of `keys` nearest to `x` across. */
function nearest(keys: readonly HTMLElement[], x: number): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  for (const key of keys) {
    if (best === undefined || Math.abs(centre(key) - x) < Math.abs(centre(best) - x)) best = key;
  }
  return best;
}

/** Where a key of the keyboard moves the focus from `from`, if it moves it. */
function target(key: string, rows: HTMLElement[][], from: HTMLElement): HTMLElement | undefined {
  const row = rows.findIndex((keys) => keys.includes(from));
  const keys = rows[row];
  const column = keys.indexOf(from);
  switch (key) {
    case 'ArrowLeft':
      return keys[Math.max(0, column - 1)];
    case 'ArrowRight':
      return keys[Math.min(keys.length - 1, column + 1)];
    case 'Home':
      return keys[0];
    case 'End':
      return keys[keys.length - 1];
    case 'ArrowUp':
    case 'ArrowDown': {
      // The nearest key across in the next row that has a key on.
      const step = key === 'ArrowUp' ? -1 : 1;
      for (let next = row + step; next >= 0 && next < rows.length; next += step) {
        const found = nearest(rows[next], centre(from));
        if (found !== undefined) return found;
      }
      return from;
    }
    default:
      return undefined;
  }
}

/**
 * The panel of keys is one stop of the Tab key (a toolbar): the arrows walk the keys that
 * are on, left and right within a row, up and down to the nearest key of the next row,
 * Home and End to a row's ends. The last key focused keeps the stop; when that key goes
 * off, the stop (and the focus, if it was there) moves to the nearest key still on.
 */
export function useToolsFocus(panel: RefObject<View | null>): void {
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (element === null) return;
    const rows = () =>
      Array.from(element.querySelectorAll(ROW)).map((row) =>
        Array.from(row.querySelectorAll<HTMLElement>(KEY)),
      );
    // The first key until the learner focuses another.
    let stop: HTMLElement | undefined;
    let stopX: number | undefined;
    let chosen = false;
    let hasFocus = false;
    const apply = () => {
      const all = rows();
      const keys = all.flat();
      if (!chosen) stop = keys[0];
      else if (stop === undefined || !keys.includes(stop)) {
        const row = all.find((rowKeys) => rowKeys.length > 0) ?? [];
        const gone = stop;
        // A key that went off stays in place; one that went away left where it was.
        if (gone?.isConnected) stopX = centre(gone);
        const lost = gone !== undefined && stopX !== undefined;
        stop = lost ? (nearest(keys, stopX!) ?? keys[0]) : row[0];
        // The browser lets go of a key that turns off, soon after: the neighbour takes over.
        const focused = document.activeElement;
        if (lost && hasFocus && (focused === document.body || focused === gone)) stop?.focus();
      }
      for (const key of element.querySelectorAll<HTMLElement>('[role="button"]')) {
        const index = key === stop ? 0 : -1;
        if (key.tabIndex !== index) key.tabIndex = index;
      }
    };
    /** The stop the learner chose, and where it stands: measured here, not on every press. */
    const choose = (key: HTMLElement) => {
      stop = key;
      stopX = centre(key);
      chosen = true;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const all = rows();
      if (!all.flat().includes(event.target)) return;
      const to = target(event.key, all, event.target);
      if (to === undefined) return;
      event.preventDefault();
      choose(to);
      apply();
      to.focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      hasFocus = true;
      if (!(event.target instanceof HTMLElement) || event.target === stop) return;
      if (!rows().flat().includes(event.target)) return;
      choose(event.target);
      apply();
    };
    const onFocusOut = (event: FocusEvent) => {
      // Focus that goes nowhere was on a key that went off: it comes back in `apply`.
      if (event.relatedTarget !== null) hasFocus = element.contains(event.relatedTarget as Node);
    };
    // Keys come and go (the sheet buttons appear with the workbook) and go on and off. The
    // stop follows once the press's frame is drawn: measuring keys and moving the focus
    // before it would hold that frame back.
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const applyAfterFrame = () => {
      if (frame !== undefined || timer !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        timer = setTimeout(() => {
          timer = undefined;
          apply();
        });
      });
    };
    const observer = new MutationObserver(applyAfterFrame);
    observer.observe(element, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['disabled'],
    });
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    apply();
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [panel]);
}

/** Puts the keyboard's focus on the panel's tab stop (the skip link's target). */
export function focusTools(panel: HTMLElement | null): void {
  panel?.querySelector<HTMLElement>(`${ROW} [role="button"][tabindex="0"]`)?.focus();
}
