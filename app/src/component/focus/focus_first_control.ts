import type { View } from 'react-native';

const CONTROL = 'button, a[href], input, textarea, [role="button"], [role="switch"]';

/**
 * Puts the focus on the first control inside `container` (a dialog just shown), unless
 * the focus is inside already.
 */
export function focusFirstControl(container: View | null): void {
  const element = container as unknown as HTMLElement | null;
  if (element === null || element.contains(document.activeElement)) return;
  element.querySelector<HTMLElement>(CONTROL)?.focus();
}
