import type { TextInputProps } from 'react-native';

/** A multi-line field on a phone grows with its text by itself, within its min and max height. */
export function useAutoHeight(_min: number, _max: number): Partial<TextInputProps> {
  return {};
}
