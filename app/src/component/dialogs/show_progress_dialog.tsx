import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Gap } from '@/component/gaps/gap';
import type { DarkModeProperty } from '@/settings/view_model';
import { debugLog } from '@/util/debug_log';

import type { DialogHost, DialogRoute } from './dialog_host';

export interface ShowProgressDialogArgs<T> {
  dialogs: DialogHost;
  appearance: DarkModeProperty;
  /** The work; its result becomes the result of `showing`. */
  function: () => Promise<T>;
  /** The message above the spinner. */
  text: string;
}

/**
 * A modal overlay that blocks the screen while one piece of work runs. The overlay is
 * pushed before the work starts and popped exactly once after it ends: its own route, so
 * that a dialog that came up over it meanwhile (the review request) stays open.
 */
export class ShowProgressDialog<T> {
  constructor(private readonly args: ShowProgressDialogArgs<T>) {}

  /** The work's result, or false when it failed; never throws. */
  async showing(): Promise<T | false> {
    const overlay = this._showDialog();
    try {
      const result = await this.args.function();
      this.args.dialogs.remove(overlay);
      return result;
    } catch (error) {
      debugLog(`progress_dialog/ ${String(error)}`);
      this.args.dialogs.remove(overlay);
      return false;
    }
  }

  /** Pushes the overlay without waiting for it to close; returns its route. */
  _showDialog(): DialogRoute {
    const { colorSource, textStyle } = this.args.appearance;
    const overlay: DialogRoute = {
      barrierDismissible: false,
      render: () => (
        <View
          testID="progress-dialog"
          accessibilityRole="progressbar"
          style={[styles.box, { backgroundColor: colorSource.bottomBar }]}
        >
          {Gap.h(20)}
          <Text style={textStyle.small}>{this.args.text}</Text>
          {Gap.h(20)}
          <ActivityIndicator size="large" color={colorSource.formulaBorder} />
          {Gap.h(10)}
        </View>
      ),
    };
    void this.args.dialogs.push(overlay);
    return overlay;
  }
}

const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 150,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
