import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Gap } from '@/component/gaps/gap';
import { PillButton } from '@/component/keys/pill_button';
import type { DarkModeProperty } from '@/settings/view_model';
import { debugLog } from '@/util/debug_log';

import type { DialogHost, DialogRoute } from './dialog_host';

/** After this long the overlay offers to cancel: a request should not take longer. */
export const CANCELLABLE_AFTER_MS = 3_000;

export interface ShowProgressDialogArgs<T> {
  dialogs: DialogHost;
  appearance: DarkModeProperty;
  /**
   * The work; its result becomes the result of `showing`. `cancel` fires when the learner
   * cancels: the work must then give up and publish nothing.
   */
  function: (cancel: AbortSignal) => Promise<T>;
  /** The message above the spinner. */
  text: string;
  /** The label of the key that cancels a work that takes long. */
  cancelText: string;
}

/**
 * A modal overlay that blocks the screen while one piece of work runs. The overlay is
 * pushed before the work starts and popped exactly once after it ends: its own route, so
 * that a dialog that came up over it meanwhile (the review request) stays open. Work that
 * takes long can be cancelled, which ends it as a failure.
 */
export class ShowProgressDialog<T> {
  constructor(private readonly args: ShowProgressDialogArgs<T>) {}

  /** The work's result, or false when it failed or was cancelled; never throws. */
  async showing(): Promise<T | false> {
    const cancel = new AbortController();
    const cancelled = new Promise<false>((resolve) =>
      cancel.signal.addEventListener('abort', () => resolve(false), { once: true }),
    );
    const overlay = this._showDialog(() => cancel.abort());
    try {
      return await Promise.race([this.args.function(cancel.signal), cancelled]);
    } catch (error) {
      debugLog(`progress_dialog/ ${String(error)}`);
      return false;
    } finally {
      if (cancel.signal.aborted) debugLog('progress_dialog/ cancelled');
      this.args.dialogs.remove(overlay);
    }
  }

  /** Pushes the overlay without waiting for it to close; returns its route. */
  _showDialog(onCancel: () => void = () => {}): DialogRoute {
    const { appearance, text, cancelText } = this.args;
    const overlay: DialogRoute = {
      barrierDismissible: false,
      render: () => (
        <ProgressBox
          appearance={appearance}
          text={text}
          cancelText={cancelText}
          onCancel={onCancel}
        />
      ),
    };
    void this.args.dialogs.push(overlay);
    return overlay;
  }
}

function ProgressBox(props: {
  appearance: DarkModeProperty;
  text: string;
  cancelText: string;
  onCancel: () => void;
}) {
  const { colorSource, textStyle } = props.appearance;
  const [cancellable, setCancellable] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setCancellable(true), CANCELLABLE_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.column}>
      <View
        testID="progress-dialog"
        accessibilityRole="progressbar"
        accessibilityLabel={props.text}
        style={[styles.box, { backgroundColor: colorSource.bottomBar }]}
      >
        {Gap.h(20)}
        <Text style={textStyle.small}>{props.text}</Text>
        {Gap.h(20)}
        <ActivityIndicator size="large" color={colorSource.formulaBorder} />
        {Gap.h(10)}
      </View>
      {cancellable && (
        <PillButton
          testID="progress-cancel"
          label={props.cancelText}
          onPress={props.onCancel}
          fill={colorSource.bottomBar}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: {
    width: 150,
    height: 150,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
