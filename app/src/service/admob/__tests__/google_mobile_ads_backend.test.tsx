/*
 * Drives the AdMob backend against a fake of the ads library. Each full-screen request adds a fake
 * ad to a `created` list, and a test emits library events on that ad to see what reaches the app's
 * callbacks. Some tests call the backend directly; others go through the interstitial and app-open
 * classes, which reach it once `useBackend` has put it in place. The lists and mocks are shared,
 * so they are emptied before each test.
 */
import { act, render } from '@testing-library/react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import { resetProcessWide } from '@/__fixtures__/process_wide';
import { googleMobileAdsBackend } from '@/service/admob/google_mobile_ads_backend';
import { InterstitialMyAd } from '@/service/admob/interstitial_my_ad';
import type { FullScreenAdLoadCallback } from '@/service/admob/mobile_ads_backend';
import { MyMobileAds } from '@/service/admob/my_mobile_ads';
import { AppOpenAdManager } from '@/service/admob/open_ad_widget';

type MockListener = (payload?: unknown) => void;

jest.mock('react-native-google-mobile-ads', () => {
  // One fake ad per request: it records what the app asks of it and emits what the test says.
  function fakeAd(unitId: string) {
    // Holds one listener per event type; a second registration for a type would replace the first.
    const listeners = new Map<string, MockListener>();
    return {
      unitId,
      load: jest.fn(),
      show: jest.fn(async () => {}),
      destroy: jest.fn(),
      addAdEventListener: (type: string, listener: MockListener) =>
        void listeners.set(type, listener),
      // An event without a listener is dropped.
      emit: (type: string, payload?: unknown) => listeners.get(type)?.(payload),
    };
  }
  function adKind() {
    const created: ReturnType<typeof fakeAd>[] = [];
    const createForAdRequest = jest.fn((unitId: string) => {
      const ad = fakeAd(unitId);
      created.push(ad);
      return ad;
    });
    return { created, createForAdRequest };
  }
  return {
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    InterstitialAd: adKind(),
    AppOpenAd: adKind(),
    BannerAd: jest.fn(() => null),
    BannerAdSize: { BANNER: 'BANNER' },
    MobileAds: () => ({ initialize: async () => [] }),
  };
});

// Keeps the real config except for the unit ids. The three differ, so an assertion on an id also
// shows that the right kind was requested.
jest.mock('@/config', () => {
  const { config } = jest.requireActual('@/config');
  return {
    config: {
      ...config,
      adUnitIds: {
        banner: 'ca-app-pub-1/3',
        interstitial: 'ca-app-pub-1/2',
        appOpen: 'ca-app-pub-1/4',
      },
    },
  };
});

type FakeAd = {
  unitId: string;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
};
const { InterstitialAd: interstitials, AppOpenAd: appOpenAds } = jest.requireMock(
  'react-native-google-mobile-ads',
) as Record<'InterstitialAd' | 'AppOpenAd', { created: FakeAd[]; createForAdRequest: jest.Mock }>;

/**
 * Carries both a message and a code, while the tests expect the message: the code is only the
 * backend's fallback.
 */
const noFill = Object.assign(new Error('Request could not be filled.'), { code: 'no-fill' });

function callbacks(): jest.Mocked<FullScreenAdLoadCallback> {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

/**
 * Looked up at each call, because a retry appends a new ad; gives undefined while the list is
 * empty.
 */
const lastInterstitial = () => interstitials.created[interstitials.created.length - 1];

beforeEach(() => {
  // Emptied in place: `createForAdRequest` pushes to this very array, so assigning a new one here
  // would leave the tests reading a list that never fills.
  interstitials.created.length = 0;
  appOpenAds.created.length = 0;
  // Forgets recorded calls but keeps the implementations, which the fakes still need.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetProcessWide();
  jest.restoreAllMocks();
});

describe('AdMob full-screen ads', () => {
  it('loads with the unit id and hands over a loaded ad that shows and closes', async () => {
    const callback = callbacks();
    await googleMobileAdsBackend.loadInterstitial('ca-app-pub-1/2', callback);
    const ad = lastInterstitial();
    expect(ad.unitId).toBe('ca-app-pub-1/2');
    expect(ad.load).toHaveBeenCalledTimes(1);
    ad.emit('loaded');
    const content = { onAdDismissed: jest.fn(), onAdFailedToShow: jest.fn() };
    // The first argument of the first call is the ad handed to the app; showing it also registers
    // `content` for the later events.
    await callback.onAdLoaded.mock.calls[0][0].show(content);
    expect(ad.show).toHaveBeenCalledTimes(1);
    // The same event type as a load failure. As 'loaded' came first, it must reach the content
    // callback instead.
    ad.emit('error', noFill);
    expect(content.onAdFailedToShow).toHaveBeenCalledWith({ message: noFill.message });
    ad.emit('closed');
    expect(content.onAdDismissed).toHaveBeenCalledTimes(1);
    callback.onAdLoaded.mock.calls[0][0].dispose();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('releases an ad that failed to load and says why', async () => {
    const callback = callbacks();
    await googleMobileAdsBackend.loadInterstitial('ca-app-pub-1/2', callback);
    lastInterstitial().emit('error', noFill);
    expect(lastInterstitial().destroy).toHaveBeenCalledTimes(1);
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith({ message: noFill.message });
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['interstitial', googleMobileAdsBackend.loadInterstitial, interstitials],
    ['app-open ad', googleMobileAdsBackend.loadAppOpen, appOpenAds],
  ])('requests no %s when its unit id is not set', async (_kind, load, platformKind) => {
    const callback = callbacks();
    await load('', callback);
    // An empty id is reported from a microtask rather than inside the call, so the callback is
    // checked only after the queue has had its turn.
    await Promise.resolve();
    expect(platformKind.createForAdRequest).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith({ message: 'no ad unit id is set' });
  });

  it('lets the interstitial retry five times after the first failure, one ad per request', async () => {
    MyMobileAds.platform.useBackend(googleMobileAdsBackend);
    const ads = new InterstitialMyAd();
    await ads.load();
    // The retry is issued inside the error handler, so the next pass already finds a new ad.
    // Failures 1 to 5 each add one, and the sixth brings the count to 6, above the limit of 5: 1 +
    // 5 = 6 ads.
    for (let failure = 1; failure <= 6; failure++) lastInterstitial()?.emit('error', noFill);
    expect(interstitials.created).toHaveLength(6);
    // A failed ad is never reused, so every one of the six must have been destroyed exactly once.
    expect(interstitials.created.every((ad) => ad.destroy.mock.calls.length === 1)).toBe(true);
  });

  it('shows the app-open ad once it has loaded', () => {
    MyMobileAds.platform.useBackend(googleMobileAdsBackend);
    new AppOpenAdManager().loadAd();
    // Read with no wait in between, so the request must go out before `loadAd` returns.
    const [ad] = appOpenAds.created;
    expect(ad.unitId).toBe('ca-app-pub-1/4');
    expect(ad.show).not.toHaveBeenCalled();
    ad.emit('loaded');
    expect(ad.show).toHaveBeenCalledTimes(1);
  });
});

describe('AdMob banner view', () => {
  const { BannerView } = googleMobileAdsBackend;

  it('draws a 320 × 50 banner for the unit id and reports its load failure', () => {
    const onAdFailedToLoad = jest.fn();
    render(<BannerView unitId="ca-app-pub-1/3" onAdFailedToLoad={onAdFailedToLoad} />);
    // The fake banner draws nothing; the props of its first call are the only trace of what was
    // requested.
    const props = jest.mocked(BannerAd).mock.calls[0][0];
    expect(props).toMatchObject({ unitId: 'ca-app-pub-1/3', size: 'BANNER' });
    act(() => props.onAdFailedToLoad?.(noFill));
    expect(onAdFailedToLoad).toHaveBeenCalledWith({ message: noFill.message });
  });

  it('requests no banner when its unit id is not set', () => {
    const onAdFailedToLoad = jest.fn();
    render(<BannerView unitId="" onAdFailedToLoad={onAdFailedToLoad} />);
    // The failure is reported from an effect, which `render` has already run by the time it
    // returns.
    expect(BannerAd).not.toHaveBeenCalled();
    expect(onAdFailedToLoad).toHaveBeenCalledWith({ message: 'no ad unit id is set' });
  });
});
