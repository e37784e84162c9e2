import { useState } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * A browser's text area keeps the height it is given, so the field follows its content's
 * height (which includes the padding there) between `min` and `max`.
 */
export function useAutoHeight(min: number, max: number): Partial<TextInputProps> {
  const [content, setContent] = useState(min);
  return {
    onContentSizeChange: (event) => setContent(event.nativeEvent.contentSize.height),
    style: { height: Math.min(Math.max(content, min), max) },
  };
}
