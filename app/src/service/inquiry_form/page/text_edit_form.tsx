/*
 * Draws the multi-line message field, whose text is owned by the caller: each change goes out
 * through onChanged and comes back as text. The field itself keeps only whether it has focus. Its
 * height comes from useAutoHeight in a browser and from the native field on a phone.
 */
import { type Ref, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useAutoHeight } from './auto_height';

const LINE_HEIGHT = 22;
const PADDING_VERTICAL = 10;
/**
 * One line: 22 + 2 × 10 = 42.
 */
const MIN_HEIGHT = LINE_HEIGHT + 2 * PADDING_VERTICAL;
/**
 * Five lines: 5 × 22 + 2 × 10 = 130.
 */
const MAX_HEIGHT = 5 * LINE_HEIGHT + 2 * PADDING_VERTICAL;

interface TextEditFormProps {
  text: string;
  label: string;
  accessibilityLabel: string;
  focusNode: Ref<TextInput>;
  onChanged: (text: string) => void;
  radius: number;
}

/** The message field: grows from one to five lines, then scrolls. */
export function TextEditForm({
  text,
  label,
  accessibilityLabel,
  focusNode,
  onChanged,
  radius,
}: TextEditFormProps) {
  const [focused, setFocused] = useState(false);
  // On phones this is an empty object, so the handler and the style taken from it are undefined
  // and change nothing.
  const autoHeight = useAutoHeight(MIN_HEIGHT, MAX_HEIGHT);
  return (
    <TextInput
      testID="inquiry-input"
      ref={focusNode}
      value={text}
      placeholder={label}
      accessibilityLabel={accessibilityLabel}
      onChangeText={onChanged}
      onContentSizeChange={autoHeight.onContentSizeChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      multiline
      autoCorrect
      spellCheck
      style={[
        styles.field,
        autoHeight.style,
        {
          borderRadius: radius,
          borderColor: focused ? '#9E9E9E' : '#79747E',
          borderWidth: focused ? 1.5 : 1,
        },
      ]}
    />
  );
}

/**
 * The height limits are repeated in the style because the phone version of the hook ignores the
 * ones passed to it.
 */
const styles = StyleSheet.create({
  field: {
    width: 250,
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    paddingHorizontal: 15,
    paddingVertical: PADDING_VERTICAL,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: '#333333',
    backgroundColor: 'transparent',
    textAlignVertical: 'top',
  },
});
