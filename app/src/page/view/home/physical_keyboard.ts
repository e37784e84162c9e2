import { useStore } from 'jotai';
import { useEffect } from 'react';

import { useCommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import { navigationRef } from '@/navigation';
import { cellTestId } from '@/page/view/home/table/table_view';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { KeyboardShortcuts } from '@/usecase/keyboard/keyboard_shortcuts';

/** A text field, where keys type as usual. */
function isTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/**
 * Keys that the focused control takes for itself: Enter presses a focused on-screen key,
 * link or switch (while editing too: it is that key's press, not the formula's Enter), and
 * the arrows walk a row of keys.
 */
function isForFocusedControl(event: KeyboardEvent): boolean {
  if (!(event.target instanceof Element)) return false;
  if (event.key === 'Enter') {
    return (
      event.target.closest('button, a, [role="button"], [role="link"], [role="switch"]') !== null
    );
  }
  return event.key.startsWith('Arrow') && event.target.closest('[role="toolbar"]') !== null;
}

/**
 * The sheet has the keyboard: the home page is in front, with no dialog or open drop-down
 * list over it.
 */
function sheetHasKeyboard(): boolean {
  return (
    navigationRef.frontPage() === 'Home' &&
    document.querySelector('[role="dialog"][aria-modal="true"]') === null
  );
}

/**
 * Scrolls the grid so that the selected cell is in view, as an arrow key moves it. The
 * strip scrolled this way leads the others like one the learner drags. A cell's element
 * is found by the id it carries on the web.
 */
function revealSelection({ address }: FormulaBar): void {
  const cell = document.querySelector(
    `[data-testid="${cellTestId(address.sheet, address.row, address.column)}"]`,
  );
  cell?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * While `isActive` (the side menu closed) and the sheet has the keyboard, the keys that stand
 * for on-screen keys act like them; every other key is left to the browser. The formula
 * bar is read from the store at each press, so no key redraws for the keyboard's sake.
 */
export function usePhysicalKeyboard(isActive: boolean): void {
  const context = useCommandContext();
  const ref = useStore();
  useEffect(() => {
    if (!isActive) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // Browser and system shortcuts (copy, reload, …) keep working.
      if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
      if (isTextField(event.target) || isForFocusedControl(event) || !sheetHasKeyboard()) return;
      const shortcut = KeyboardShortcuts.of(event.key, ref.get(formulaBarProvider));
      if (shortcut === undefined) return;
      // Taken before the focused element sees it, which would act on it too.
      event.preventDefault();
      event.stopPropagation();
      KeyboardShortcuts.run(shortcut, context, ref);
      if (shortcut.kind === 'move')
        requestAnimationFrame(() => revealSelection(ref.get(formulaBarProvider)));
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [isActive, context, ref]);
}
