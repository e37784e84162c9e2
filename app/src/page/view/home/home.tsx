import { StyleSheet, Text, View } from 'react-native';

import { useDarkMode } from '../../../settings/view_model';

/** The practice screen. */
export function Home() {
  const { colorSource, textStyle } = useDarkMode();
  return (
    <View testID="home" style={[styles.home, { backgroundColor: colorSource.background }]}>
      <Text style={textStyle.body}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, padding: 8 },
});
