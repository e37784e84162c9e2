/** Phones move a screen reader into the open drawer by themselves. */
export function useSideMenuFocus(_isOpen: boolean, _close: () => void): void {}
