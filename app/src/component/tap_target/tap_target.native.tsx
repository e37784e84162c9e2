import { useRef } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import type { TapTargetProps } from './tap_target_props';

export type { TapTargetProps };

/** On phones the platform's Pressable, whose press states live on the native side. */
export function TapTarget({
  onTap,
  onLongTap,
  fadeWhilePressed = false,
  style,
  role = 'button',
  ref,
  children,
  ...rest
}: TapTargetProps) {
  // A long press acts when the finger is lifted, not when it is recognised.
  const longPressed = useRef(false);
  return (
    <Pressable
      {...rest}
      ref={ref}
      role={role}
      onPress={onTap}
      onLongPress={
        onLongTap &&
        (() => {
          longPressed.current = true;
        })
      }
      onPressOut={
        onLongTap &&
        (() => {
          if (!longPressed.current) return;
          longPressed.current = false;
          onLongTap();
        })
      }
      android_ripple={fadeWhilePressed ? { borderless: false, foreground: true } : undefined}
      style={({ pressed }) => [
        style,
        fadeWhilePressed && pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
