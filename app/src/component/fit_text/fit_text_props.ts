import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  text: string;
  /** Its font size is the largest the text is drawn at. */
  style: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Smaller than this on one line, the text is drawn on two instead, broken after its last
   * "_" or space, else halfway (a browser would not break "Lembar_Kerja" at all).
   */
  minFontSize?: number;
}
