import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';

import { bubbleBorderPath, TAIL_LENGTH } from './bubble_border';

const USER_FILL = '#1A70FF';
const DEVELOPER_FILL = '#CCCCCC';

/** One message: the user's in blue on the right, the developer's in grey on the left. */
export function Bubble({ message }: { message: InquiryMessage }) {
  const { width: screenWidth } = useWindowDimensions();
  // The outline is drawn to the bubble's measured size.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const { isUser } = message;
  return (
    <View
      testID={isUser ? 'bubble-user' : 'bubble-developer'}
      onLayout={onLayout}
      style={[
        styles.bubble,
        { maxWidth: screenWidth * 0.7, alignSelf: isUser ? 'flex-end' : 'flex-start' },
      ]}
    >
      {size !== null && (
        <Svg
          width={size.width + TAIL_LENGTH}
          height={size.height}
          style={[styles.outline, { left: isUser ? 0 : -TAIL_LENGTH }]}
          pointerEvents="none"
        >
          <Path
            d={bubbleBorderPath(isUser, size.width, size.height)}
            transform={isUser ? undefined : `translate(${TAIL_LENGTH}, 0)`}
            fill={isUser ? USER_FILL : DEVELOPER_FILL}
          />
        </Svg>
      )}
      <Text style={[styles.text, { color: isUser ? '#FFFFFF' : '#333333' }]}>
        {message.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { margin: 12 },
  outline: { position: 'absolute', top: 0 },
  // 8 around the text, and 10 more at its end, as a short message is wide.
  text: { fontSize: 12, fontWeight: '300', padding: 8, paddingRight: 18 },
});
