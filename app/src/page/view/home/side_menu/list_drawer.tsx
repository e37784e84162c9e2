import { View } from 'react-native';

/** The side menu. */
export function ListDrawer() {
  return <View testID="side-menu" />;
}
