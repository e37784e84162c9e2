import { View } from 'react-native';

/** The hint strip: always 50 high, so the grid keeps its size. */
export function HintView() {
  return <View testID="hint-strip" style={{ height: 50 }} />;
}
