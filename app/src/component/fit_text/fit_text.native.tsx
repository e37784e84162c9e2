import { Text } from 'react-native';

import type { FitTextProps } from './fit_text_props';

/** One line of text, scaled down by the platform until it fits its box. */
export function FitText({ text, style, testID }: FitTextProps) {
  return (
    <Text testID={testID} numberOfLines={1} adjustsFontSizeToFit style={style}>
      {text}
    </Text>
  );
}
