import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackNavigation } from '@/component/bottom_bar/bottom_navigation';
import { useDarkMode } from '@/settings/view_model';

/**
 * A page pushed over the home screen: the appearance's background up under the status
 * bar, the content scrolling, and the back key at the bottom.
 */
export function PushedPage(props: {
  testID: string;
  onBack: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { colorSource } = useDarkMode();
  const insets = useSafeAreaInsets();
  return (
    <View testID={props.testID} style={[styles.page, { backgroundColor: colorSource.background }]}>
      {/* A bar of no height: it only colours the status bar area. */}
      <View style={{ height: insets.top, backgroundColor: colorSource.background }} />
      <ScrollView style={styles.page} contentContainerStyle={props.contentStyle}>
        {props.children}
      </ScrollView>
      <BackNavigation onBack={props.onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
