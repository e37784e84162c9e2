import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCommandContext } from '@/command_context';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { hintProvider } from '@/page/view_model/hint_provider';
import { AppReviewLogic } from '@/service/review/app_review_logic';
import { useDarkMode } from '@/settings/view_model';

import { HintModel } from './hint_model';

const STRIP_HEIGHT = 50;

/** The hint strip: always 50 high, so the grid keeps its size when the walkthrough starts. */
export function HintView() {
  const running = useAtomValue(hintProvider);
  if (!running) return <View testID="hint-strip" style={styles.strip} />;
  return <RunningHint />;
}

function RunningHint() {
  const context = useCommandContext();
  const ref = useStore();
  const { textStyle } = useDarkMode();
  // Watched so that the strip follows every key, tap and Enter; the model reads them from ref.
  useAtomValue(formulaBarProvider);
  useAtomValue(cellListProvider);
  const model = new HintModel(context, ref);
  const succeeded = model.step === 'hintSuccess';

  useEffect(() => {
    // Once per run at most; AppReviewLogic keeps count.
    if (succeeded) void AppReviewLogic.instance.showingDialog(context, ref);
  }, [succeeded, context, ref]);

  return (
    <View testID="hint-strip" style={[styles.strip, styles.running]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="hint-text" style={textStyle.body}>
          {model.hintText}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  running: { width: '100%', backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 4, paddingVertical: 4 },
});
