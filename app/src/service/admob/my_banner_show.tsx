import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Holder of the one banner of a run; the band keeps its height whether it loaded or not. */
export class MyBannerShow {
  static readonly instance = new MyBannerShow();

  readonly height = 100;
  private loaded = false;

  get myBanner(): null {
    if (!this.loaded) throw new Error('MyBannerShow.myBanner read before loading()');
    return null;
  }

  loading(): void {
    this.loaded = true;
  }
}

export function MyBannerBar() {
  return <View testID="banner-ad" style={styles.bar} />;
}

/** The home page with the banner band as its bottom bar. */
export function BannerWidget({ child }: { child: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.body}>{child}</View>
      <View
        testID="banner-band"
        style={[styles.band, { height: MyBannerShow.instance.height, marginBottom: insets.bottom }]}
      >
        <MyBannerBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  band: { width: '100%', backgroundColor: '#FFFFFF', justifyContent: 'flex-end' },
  bar: { alignSelf: 'center', width: 320, height: 50 },
});
