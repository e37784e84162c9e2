import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { focusFirstControl } from '@/component/focus/focus_first_control';

import { DialogHostContext } from './dialog_host';
import { DialogStack } from './dialog_stack';
import { MODAL_REPORTS_DISMISSAL } from './modal_dismissal';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.5)';

/**
 * Makes the dialog host available below it and draws its routes over everything, one
 * layer per route. A single modal window holds them all, so handing over from one
 * dialog to the next never waits for a window to close.
 */
export function DialogHostProvider({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new DialogStack());
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const isOpen = entries.length > 0;
  const top = useRef<View>(null);
  // The focus moves to the top dialog's first control (and goes back when the window closes).
  useEffect(() => focusFirstControl(top.current), [entries]);
  useEffect(() => {
    if (isOpen) stack.windowOpened();
    else if (!MODAL_REPORTS_DISMISSAL) stack.windowClosed();
  }, [isOpen, stack]);
  return (
    <DialogHostContext.Provider value={stack}>
      {children}
      <Modal
        visible={isOpen}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={() => stack.dismiss()}
        onDismiss={MODAL_REPORTS_DISMISSAL ? () => stack.windowClosed() : undefined}
      >
        {entries.map(({ key, route }, index) => (
          <View key={key} style={StyleSheet.absoluteFill}>
            <Pressable
              testID="dialog-barrier"
              accessible={false}
              // A tap outside closes the dialog; the keyboard has Escape for that.
              focusable={false}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: route.barrierColor ?? DEFAULT_BARRIER },
              ]}
              onPress={() => stack.dismiss()}
            />
            <View
              ref={index === entries.length - 1 ? top : undefined}
              pointerEvents="box-none"
              style={styles.centre}
            >
              {route.render()}
            </View>
          </View>
        ))}
      </Modal>
    </DialogHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
