import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWideWindow } from '@/component/layout/window_shape';
import { config } from '@/config';

import type { AdError } from './mobile_ads_backend';
import { MyMobileAds } from './my_mobile_ads';

/** One banner request; a banner that fails to load is released and never shown again. */
export class MyBannerAd {
  readonly width = 320;
  readonly height = 50;
  private released = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly unitId: string) {}

  get isReleased(): boolean {
    return this.released;
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The banner's only listener. */
  readonly onAdFailedToLoad = (_error: AdError): void => this.dispose();
}

/** Holder of the one banner of a run; the band keeps its height whether it loaded or not. */
export class MyBannerShow {
  static readonly instance = new MyBannerShow();

  readonly height = 100;
  /**
   * In a window wider than tall, or shorter than `SHORT_WINDOW`, the band gives up its
   * spare height to the home screen: the banner alone is 50 high.
   */
  readonly wideHeight = 50;
  private banner: MyBannerAd | undefined;

  get myBanner(): MyBannerAd {
    if (this.banner === undefined) throw new Error('MyBannerShow.myBanner read before loading()');
    return this.banner;
  }

  /** Makes the banner; it starts loading when the band first draws it. */
  loading(): void {
    this.banner = new MyBannerAd(config.adUnitIds.banner);
  }
}

/** The current banner in the band, unless it has been released. */
export function MyBannerBar() {
  const banner = MyBannerShow.instance.myBanner;
  const released = useSyncExternalStore(banner.subscribe, () => banner.isReleased);
  const { BannerView } = MyMobileAds.backend;
  return (
    <View testID="banner-ad" style={[styles.bar, { width: banner.width, height: banner.height }]}>
      {released ? null : (
        <BannerView unitId={banner.unitId} onAdFailedToLoad={banner.onAdFailedToLoad} />
      )}
    </View>
  );
}

/** A window this short (a small phone upright) needs every row of height for the grid. */
export const SHORT_WINDOW = 700;

/** The band's height in a window of this size. */
export function bannerBandHeight(window: { width: number; height: number }): number {
  const { height, wideHeight } = MyBannerShow.instance;
  return isWideWindow(window) || window.height < SHORT_WINDOW ? wideHeight : height;
}

/** The band's height in the current window. */
export function useBannerBandHeight(): number {
  return bannerBandHeight(useWindowDimensions());
}

/** The home page with the banner band as its bottom bar. */
export function BannerWidget({ child }: { child: ReactNode }) {
  const insets = useSafeAreaInsets();
  const bandHeight = useBannerBandHeight();
  return (
    <View style={styles.page}>
      <View style={styles.body}>{child}</View>
      <View
        testID="banner-band"
        style={[styles.band, { height: bandHeight, marginBottom: insets.bottom }]}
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
  bar: { alignSelf: 'center' },
});
