import { type ReactNode, useRef } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackNavigation } from '@/component/bottom_bar/bottom_navigation';
import { usePageFocus } from '@/component/focus/page_focus';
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
  const page = useRef<View>(null);
  usePageFocus(page);
  return (
    <View
      ref={page}
      testID={props.testID}
      style={[styles.page, { backgroundColor: colorSource.background }]}
    >
      {/* A bar of no height: it only colours the status bar area. */}
      <View style={{ height: insets.top, backgroundColor: colorSource.background }} />
      {/* A stop of the Tab key, so that the arrow keys scroll a long text. */}
      <ScrollView style={styles.page} contentContainerStyle={props.contentStyle} tabIndex={0}>
        {props.children}
      </ScrollView>
      <BackNavigation onBack={props.onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
