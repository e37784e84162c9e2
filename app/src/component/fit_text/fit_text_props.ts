import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  text: string;
  /** Its font size is the largest the text is drawn at. */
  style: StyleProp<TextStyle>;
  testID?: string;
}
