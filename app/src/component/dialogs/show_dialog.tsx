import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DarkModeProperty } from '@/settings/view_model';
import { debugLog } from '@/util/debug_log';

import type { DialogHost } from './dialog_host';

/**
 * The button colour every confirmation of the app uses: Material blue, in the darker shade
 * that reads at 4.5:1 or better on the dialog's light face.
 */
export const DIALOG_BUTTON_BLUE = '#1565C0';

export interface ShowDialogArgs {
  dialogs: DialogHost;
  appearance: DarkModeProperty;
  /** The question; the dialog has no body. */
  title: string;
  noText: string;
  /** Colour of both button labels. */
  color: string;
  /** Runs on the first button; it must close the dialog itself. */
  noFunction: () => void;
  yesText: string;
  /** Runs on the last button; it must close the dialog itself, before or after its work. */
  yesFunction: () => void | Promise<void>;
  /** A third answer between the two, such as "use a new work sheet"; it closes the dialog itself. */
  otherText?: string;
  otherFunction?: () => void;
}

/** A yes/no confirmation. A tap outside or the back key closes it and runs nothing. */
export class ShowDialog {
  constructor(private readonly args: ShowDialogArgs) {}

  /** Resolves once the dialog is gone, with the value it was closed with (false when none). */
  async showing(): Promise<boolean> {
    const { dialogs, appearance, title, noText, color, noFunction, yesText, yesFunction } =
      this.args;
    const { otherText, otherFunction } = this.args;
    const { colorSource, textStyle } = appearance;
    // The first answer wins: a second press before the dialog is gone (two clicks in one
    // task) must not run a command twice.
    let answered = false;
    const once = (answer: () => void) => () => {
      if (answered) return;
      answered = true;
      answer();
    };
    const runNo = once(noFunction);
    const runOther = once(() => otherFunction?.());
    const runYes = once(() => {
      Promise.resolve()
        .then(yesFunction)
        .catch((error: unknown) => debugLog(`show_dialog/ ${String(error)}`));
    });
    const closedWith = await dialogs.push<boolean>({
      barrierDismissible: true,
      render: () => (
        <View
          testID="show-dialog"
          accessibilityRole="alert"
          style={[styles.box, { backgroundColor: colorSource.bottomBar }]}
        >
          <Text style={[textStyle.body, styles.title]}>{title}</Text>
          <View style={styles.actions}>
            <DialogButton label={noText} color={color} onPress={runNo} />
            {otherText !== undefined && (
              <DialogButton label={otherText} color={color} onPress={runOther} />
            )}
            <DialogButton label={yesText} color={color} onPress={runYes} />
          </View>
        </View>
      ),
    });
    return closedWith === true;
  }
}

function DialogButton(props: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonLabel, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 280, maxWidth: 560, borderRadius: 28, paddingTop: 24, paddingBottom: 16 },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    gap: 8,
  },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonLabel: { fontSize: 14, fontWeight: '500' },
});
