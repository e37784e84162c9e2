import type { View } from 'react-native';

/** A ref that gives a view the browser's tooltip, its title; none when `text` is undefined. */
export function tooltipRef(text: string | undefined): (view: View | null) => void {
  return (view) => {
    // On the web a native view's handle is its element.
    const element = view as unknown as HTMLElement | null;
    if (element === null) return;
    if (text === undefined) element.removeAttribute('title');
    else element.setAttribute('title', text);
  };
}
