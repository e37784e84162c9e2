import { Pressable, StyleSheet, Text } from 'react-native';

import { DIALOG_BUTTON_BLUE } from '@/component/dialogs/show_dialog';

/** The label colour of the app's text buttons, as on its confirmations. */
const BLUE = DIALOG_BUTTON_BLUE;

/** A text button with room for a thumb: what a notice or an overlay offers to do. */
export function PillButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  /** Filled with this colour; outlined in blue when none is given. */
  fill?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[
        styles.pill,
        props.fill === undefined ? styles.outlined : { backgroundColor: props.fill },
      ]}
    >
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/** The room a pill button takes, for what stands in its place meanwhile (a spinner). */
export const PILL_ROOM = { marginTop: 16, minHeight: 44, minWidth: 120 } as const;

const styles = StyleSheet.create({
  pill: {
    ...PILL_ROOM,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: BLUE },
  label: { color: BLUE, fontSize: 14, fontWeight: '500' },
});
