import { useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TapTargetProps } from './tap_target_props';

export type { TapTargetProps };

/** As long as a finger rests before a press counts as a long one (the browser Pressable's). */
export const LONG_PRESS_MS = 500;
/** A finger that moves farther than this is scrolling, not pressing. */
const SLOP_PX = 10;

// While held, a key dims: the browser's own :active state, so a press draws nothing in React.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = '[data-tap-fade]:active{opacity:0.6}';
  document.head.appendChild(sheet);
}

interface PressState {
  timer: ReturnType<typeof setTimeout> | null;
  long: boolean;
  x: number;
  y: number;
}

/**
 * The props of a tap target's element, for a component that draws it itself (a key, whose
 * rule flips redraw one component): pressing, hovering or focusing it commits nothing, so a
 * press redraws only what its command changes. A button element (role "button"), so the
 * keyboard's Enter and Space press it as a click does.
 */
export function useTapTarget({
  onTap,
  onLongTap,
  fadeWhilePressed = false,
  style,
  role = 'button',
  ref,
  children,
  ...rest
}: TapTargetProps): ViewProps & { ref?: TapTargetProps['ref'] } {
  const press = useRef<PressState>({ timer: null, long: false, x: 0, y: 0 });
  const cancel = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const longPressHandlers = onLongTap && {
    onPointerDown: (event: { clientX: number; clientY: number }) => {
      cancel();
      press.current = {
        long: false,
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          press.current.timer = null;
          press.current.long = true;
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (event: { clientX: number; clientY: number }) => {
      const { x, y } = press.current;
      if (Math.hypot(event.clientX - x, event.clientY - y) > SLOP_PX) cancel();
    },
    onPointerUp: () => {
      cancel();
      if (!press.current.long) return;
      onLongTap();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A finger held on a cell opens no context menu: the long press is the cell's.
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
  };
  return {
    ...rest,
    ref,
    role,
    dataSet: fadeWhilePressed ? { tapFade: '' } : undefined,
    style: [styles.active, style],
    ...(longPressHandlers as object),
    // react-native-web passes onClick on to the element.
    ...({
      onClick: () => {
        // The click that ends a long press is the long press's.
        if (press.current.long) {
          press.current.long = false;
          return;
        }
        onTap?.();
      },
    } as object),
    children,
  } as ViewProps & { ref?: TapTargetProps['ref'] };
}

/** What draws a tap target: a plain view here, whose element takes the handlers. */
export const TapTargetHost = View;

/** A tap target that keeps no state in React (see `useTapTarget`). */
export function TapTarget(props: TapTargetProps) {
  return <TapTargetHost {...useTapTarget(props)} />;
}

const styles = StyleSheet.create({
  // As a browser Pressable: a hand over it, and no double-tap zoom to wait for.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
