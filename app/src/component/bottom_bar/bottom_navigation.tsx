import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gap } from '@/component/gaps/gap';
import { AppIcon } from '@/component/icons/app_icon';
import type { IconName } from '@/component/icons/icon_paths';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useDarkMode } from '@/settings/view_model';

const BAR_HEIGHT = 50;
const KEY_WIDTH = 50;

/** The bottom app bar surface; `children` is its 50-high row. */
export function BottomNavigationShade({ children }: { children: ReactNode }) {
  const { colorSource } = useDarkMode();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="bottom-bar"
      style={[
        styles.surface,
        { backgroundColor: colorSource.bottomBar, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.row}>{children}</View>
    </View>
  );
}

interface BottomNavigation2Props {
  icon: IconName;
  onTap: () => void;
  label: string;
  /** What a screen reader says for the key, in the screen's language. */
  accessibilityLabel: string;
}

/** The bottom bar with a single key at the left (the back key of the legal pages). */
export function BottomNavigation2({
  icon,
  onTap,
  label,
  accessibilityLabel,
}: BottomNavigation2Props) {
  const { colorSource, textStyle } = useDarkMode();
  return (
    <BottomNavigationShade>
      <Pressable
        testID="bottom-bar-key"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onTap}
        style={styles.key}
      >
        <AppIcon name={icon} size={24} color={colorSource.bottomBarIcon} />
        {Gap.h(3)}
        <Text style={[textStyle.barLabel, styles.label]}>{label}</Text>
      </Pressable>
      <View />
      <View />
      <View />
    </BottomNavigationShade>
  );
}

/** The bottom bar of a page pushed over the home screen: its one key goes back. */
export function BackNavigation({ onBack }: { onBack: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <BottomNavigation2
      icon="arrow-back-ios"
      label=""
      accessibilityLabel={l10n.labelBack}
      onTap={onBack}
    />
  );
}

const styles = StyleSheet.create({
  surface: {
    boxShadow: '0px -1px 2px rgba(0, 0, 0, 0.2)',
  },
  row: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  key: { width: KEY_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
