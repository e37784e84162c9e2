import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gap } from '@/component/gaps/gap';
import { AppIcon } from '@/component/icons/app_icon';
import type { MaterialIconName } from '@/component/keys/icon_text_ink';
import { useDarkMode } from '@/settings/view_model';

/** One key of the top bar; a slot without icon and action is a blank spacer. */
export interface AppBarSlot {
  icon?: MaterialIconName;
  label: string;
  onTap?: () => void;
  /** Shown faded, and taps do nothing (the key needs something that is not there yet). */
  disabled?: boolean;
  testID: string;
}

export const APP_BAR_HEIGHT = 80;
const SLOT_WIDTH = 60;

function SlotView({ slot }: { slot: AppBarSlot }) {
  const { colorSource, textStyle } = useDarkMode();
  const content = (
    <>
      {slot.icon !== undefined ? (
        // Dashed round the icon when off, as the keys below are: more than a fainter colour.
        <View
          testID={`${slot.testID}-icon`}
          style={[
            styles.iconBox,
            slot.disabled === true && [
              styles.iconBoxOff,
              { borderColor: colorSource.bottomBarIcon },
            ],
          ]}
        >
          <AppIcon name={slot.icon} size={24} color={colorSource.bottomBarIcon} />
        </View>
      ) : (
        <View style={styles.noIcon} />
      )}
      {Gap.h(3)}
      {/* Two lines, where a long label at a readable size would not fit the slot's width. */}
      <Text numberOfLines={2} style={[textStyle.barLabel, styles.label]}>
        {slot.label}
      </Text>
    </>
  );
  if (slot.onTap === undefined) {
    return (
      <View testID={slot.testID} style={styles.slot} accessible={false}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={slot.testID}
      accessibilityRole="button"
      accessibilityLabel={slot.label}
      accessibilityState={{ disabled: slot.disabled === true }}
      disabled={slot.disabled}
      onPress={slot.onTap}
      style={[styles.slot, slot.disabled === true && styles.disabled]}
    >
      {content}
    </Pressable>
  );
}

/** The top bar with its four slots, and below it the screen it heads. */
export function MyAppBar({ slots, child }: { slots: readonly AppBarSlot[]; child: ReactNode }) {
  const { colorSource } = useDarkMode();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.column}>
      {/* The bar's fill runs under the status bar; its keys start below it. */}
      <View
        testID="app-bar"
        style={[styles.bar, { paddingTop: insets.top, backgroundColor: colorSource.bottomBar }]}
      >
        <View style={styles.row}>
          {slots.map((slot) => (
            <SlotView key={slot.testID} slot={slot} />
          ))}
        </View>
      </View>
      <View style={styles.screen}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { width: '100%' },
  row: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  slot: { width: SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
  noIcon: { width: 24, height: 24 },
  // The negative margin keeps the icon where it was: the box takes no room of its own.
  iconBox: { margin: -4, padding: 3, borderWidth: 1, borderRadius: 8, borderColor: 'transparent' },
  iconBoxOff: { borderStyle: 'dashed' },
  label: { textAlign: 'center' },
  screen: { flex: 1 },
});
