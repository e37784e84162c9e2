import { createContext, type ReactNode, useContext } from 'react';

/** A modal route over the whole screen. */
export interface DialogRoute {
  render: () => ReactNode;
  /** Whether a tap on the barrier (or the system back key) pops the route without a value. */
  barrierDismissible: boolean;
  /** Barrier colour; half-transparent black when not given. */
  barrierColor?: string;
}

/** The navigator of modal dialogs: routes are pushed, and each is popped exactly once. */
export interface DialogHost {
  /** Pushes `route`; resolves with the value it is popped with, undefined when dismissed. */
  push<T>(route: DialogRoute): Promise<T | undefined>;
  /** Pops the top route with `value`. */
  pop(value?: unknown): void;
  /**
   * Pops `route` with `value` wherever it is in the stack, leaving any dialog pushed over
   * it in the meantime; nothing happens when it is no longer there.
   */
  remove(route: DialogRoute, value?: unknown): void;
  /**
   * Resolves once no dialog is on the screen any more, its window included: at once when
   * none is. Something presented over the app meanwhile (an ad) would go with the window.
   */
  closed(): Promise<void>;
}

export const DialogHostContext = createContext<DialogHost | null>(null);

export function useDialogHost(): DialogHost {
  const host = useContext(DialogHostContext);
  if (host === null) throw new Error('useDialogHost used outside the dialog host');
  return host;
}
