import { type Ref, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

const FONT_SIZE = 16;
const LINE_HEIGHT = 22;
const PADDING_VERTICAL = 10;
const MIN_LINES = 1;
const MAX_LINES = 5;

interface TextEditFormProps {
  text: string;
  label: string;
  focusNode: Ref<TextInput>;
  onChanged: (text: string) => void;
  radius: number;
}

function heightFor(lines: number): number {
  return lines * LINE_HEIGHT + 2 * PADDING_VERTICAL;
}

/** The message field: grows from one to five lines, then scrolls. */
export function TextEditForm({ text, label, focusNode, onChanged, radius }: TextEditFormProps) {
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(heightFor(MIN_LINES));
  const height = Math.min(Math.max(contentHeight, heightFor(MIN_LINES)), heightFor(MAX_LINES));
  return (
    <TextInput
      testID="inquiry-input"
      ref={focusNode}
      value={text}
      placeholder={label}
      onChangeText={onChanged}
      onContentSizeChange={(event) =>
        setContentHeight(event.nativeEvent.contentSize.height + 2 * PADDING_VERTICAL)
      }
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      multiline
      autoCorrect
      spellCheck
      scrollEnabled
      style={[
        styles.field,
        {
          height,
          borderRadius: radius,
          borderColor: focused ? '#9E9E9E' : '#79747E',
          borderWidth: focused ? 1.5 : 1,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: 250,
    paddingHorizontal: 15,
    paddingVertical: PADDING_VERTICAL,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: '#333333',
    backgroundColor: 'transparent',
    textAlignVertical: 'top',
  },
});
