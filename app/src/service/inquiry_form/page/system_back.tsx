import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/component/icons/app_icon';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { navigationRef } from '@/navigation';

/**
 * A browser has no system back key for the pages of the app, so the web build gives the
 * form one of its own; on phones the system's back gesture or button closes it.
 */
export function SystemBack() {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID="inquiry-back"
      accessibilityRole="button"
      accessibilityLabel={l10n.labelBack}
      onPress={() => navigationRef.goBack()}
      style={styles.key}
    >
      <AppIcon name="arrow-back-ios" size={24} color="#333333" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { width: 40, height: 40, justifyContent: 'center', marginLeft: -8 },
});
