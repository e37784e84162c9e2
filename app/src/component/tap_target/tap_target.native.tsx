import { useRef } from 'react';
import { Platform, Pressable, type PressableProps, StyleSheet } from 'react-native';

import type { TapTargetProps } from './tap_target_props';

export type { TapTargetProps };

/**
 * The props of a tap target's element, for a component that draws it itself: on phones the
 * platform's Pressable, whose press states live on the native side.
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
}: TapTargetProps): PressableProps & { ref?: TapTargetProps['ref'] } {
  // A long press acts when the finger is lifted, not when it is recognised.
  const longPressed = useRef(false);
  return {
    ...rest,
    ref,
    role,
    onPress: onTap,
    onLongPress:
      onLongTap &&
      (() => {
        longPressed.current = true;
      }),
    onPressOut:
      onLongTap &&
      (() => {
        if (!longPressed.current) return;
        longPressed.current = false;
        onLongTap();
      }),
    android_ripple: fadeWhilePressed ? { borderless: false, foreground: true } : undefined,
    style: ({ pressed }) => [
      style,
      fadeWhilePressed && pressed && Platform.OS !== 'android' && styles.pressed,
    ],
    children,
  };
}

/** What draws a tap target: the platform's Pressable. */
export const TapTargetHost = Pressable;

/** On phones the platform's Pressable, whose press states live on the native side. */
export function TapTarget(props: TapTargetProps) {
  return <TapTargetHost {...useTapTarget(props)} />;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
