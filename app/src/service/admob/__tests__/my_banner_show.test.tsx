/*
 * Checks the band under the home page: its height, and what it draws before and after a failed
 * load. The fake banner view records its props in `drawn`, and a test calls the failure callback
 * found there to play the platform. `loading()` must come before `render`, because the bar reads
 * the banner while rendering and that getter throws when there is none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { resetProcessWide } from '@/__fixtures__/process_wide';
import type { BannerViewProps } from '@/service/admob/mobile_ads_backend';
import { BannerWidget, bannerBandHeight, MyBannerShow } from '@/service/admob/my_banner_show';
import { MyMobileAds } from '@/service/admob/my_mobile_ads';
import { platformMobileAdsBackend } from '@/service/admob/platform_mobile_ads_backend';

let drawn: BannerViewProps[];

function FakeBannerView(props: BannerViewProps) {
  drawn.push(props);
  return <View testID="platform-banner" />;
}

function bandHeight() {
  return StyleSheet.flatten(screen.getByTestId('banner-band').props.style).height;
}

function page() {
  return <BannerWidget child={<Text>home</Text>} />;
}

beforeEach(() => {
  drawn = [];
  MyMobileAds.platform.useBackend({ ...platformMobileAdsBackend, BannerView: FakeBannerView });
});

afterEach(() => resetProcessWide());

describe('the banner band', () => {
  it('has no banner to read before the root has made one', () => {
    // A new holder, so the result does not depend on whether the shared instance already has a
    // banner.
    expect(() => new MyBannerShow().myBanner).toThrow(/before loading/);
  });

  it('draws the banner made by loading() under the home page, 100 high', () => {
    MyBannerShow.instance.loading();
    render(page());
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByTestId('platform-banner')).toBeTruthy();
    expect(drawn[0].unitId).toBe(MyBannerShow.instance.myBanner.unitId);
    expect(bandHeight()).toBe(100);
  });

  it('releases a banner that fails to load and never draws it again', () => {
    MyBannerShow.instance.loading();
    const { rerender } = render(page());
    // The failure disposes of the banner, which notifies the bar's subscription; `act` completes
    // that re-render before the queries run.
    act(() => drawn[0].onAdFailedToLoad({ message: 'No fill.' }));
    expect(MyBannerShow.instance.myBanner.isReleased).toBe(true);
    expect(screen.queryByTestId('platform-banner')).toBeNull();
    rerender(page());
    expect(screen.queryByTestId('platform-banner')).toBeNull();
    expect(drawn).toHaveLength(1);
    expect(bandHeight()).toBe(100);
  });

  it('on the web fails at once and leaves the band empty', () => {
    // Drops the fake view set in `beforeEach`, so the platform's own backend answers.
    MyMobileAds.platform.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    MyBannerShow.instance.loading();
    render(page());
    expect(MyBannerShow.instance.myBanner.isReleased).toBe(true);
    expect(bandHeight()).toBe(100);
  });

  it.each([
    ['a phone upright', 390, 844, 100],
    ['a small phone upright, whose grid needs the height', 320, 568, 50],
    ['a phone turned sideways', 844, 390, 50],
    ['a desktop window', 1280, 720, 50],
  ])('in %s (%i x %i) is %i high', (_shape, width, height, band) => {
    // The limit for a short window is 700: 568 is below it, 844 is not. The desktop's 720 is not
    // either, so it gets 50 for its shape alone.
    expect(bannerBandHeight({ width, height })).toBe(band);
  });
});
