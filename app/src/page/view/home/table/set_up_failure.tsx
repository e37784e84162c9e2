import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCommandContext } from '@/command_context';
import { PILL_ROOM, PillButton } from '@/component/keys/pill_button';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { setUpProvider } from '@/page/view_model/set_up_provider';
import { useDarkMode } from '@/settings/view_model';
import { FetchSheetInfoActivityProgress } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_activity_progress';
import { RetryLoop } from '@/usecase/create_sheet/fetch_sheet_info/retry_loop';
import { whenReachableAgain } from '@/util/when_reachable_again';

/**
 * Stands in the grid area while the set-up has failed: says so, offers Retry, and tries
 * again by itself, after growing pauses and whenever the app or the network comes back.
 */
export function SetUpFailure() {
  const l10n = useAppLocalizations();
  const context = useCommandContext();
  const ref = useStore();
  const retrying = useAtomValue(setUpProvider) === 'retrying';
  const { textStyle, colorSource } = useDarkMode();
  const loop = useRef<RetryLoop | null>(null);
  // A try the learner asked for says so when it fails too; the ones by itself stay quiet.
  const tapped = useRef(false);
  useEffect(() => {
    const retry = new RetryLoop(() => {
      const asked = tapped.current;
      tapped.current = false;
      return new FetchSheetInfoActivityProgress(context, ref).retryTable(asked);
    });
    loop.current = retry;
    const unsubscribe = whenReachableAgain(() => void retry.tryNow());
    return () => {
      unsubscribe();
      retry.stop();
    };
  }, [context, ref]);
  return (
    <View testID="set-up-failure" accessibilityRole="alert" style={styles.panel}>
      <Text style={[textStyle.body, styles.text]}>{l10n.setUpFailed}</Text>
      {retrying ? (
        <ActivityIndicator
          testID="set-up-retrying"
          accessibilityLabel={l10n.progress}
          color={colorSource.formulaBorder}
          style={PILL_ROOM}
        />
      ) : (
        <PillButton
          testID="set-up-retry"
          label={l10n.retry}
          onPress={() => {
            tapped.current = true;
            void loop.current?.tryNow();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#333333', fontSize: 14, textAlign: 'center' },
});
