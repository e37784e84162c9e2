/*
 * Adapts the Google ads library to the app's `MobileAdsBackend`. A full-screen request creates a
 * library ad, attaches its listeners and starts the load; the outcome comes through the load
 * callback, and events after a show go to the content callback. An empty unit id, or an error
 * thrown while the request is set up, ends in the same failure callback.
 */
import { useEffect } from 'react';
import {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  MobileAdsBackend,
} from './mobile_ads_backend';

/** An empty ad unit id setting means that this kind of ad is not requested. */
const NO_UNIT_ID: AdError = { message: 'no ad unit id is set' };

/**
 * Deferred to a microtask, so a caller that retries from the callback does not re-enter its own
 * request.
 */
function failLater(callback: FullScreenAdLoadCallback, error: AdError): void {
  void Promise.resolve().then(() => callback.onAdFailedToLoad(error));
}

function adErrorOf(error: { code?: string; message?: string } | undefined): AdError {
  return { message: error?.message ?? error?.code ?? 'unknown error' };
}

type PlatformFullScreenAd = InterstitialAd | AppOpenAd;

/** Loads one full-screen ad and maps its events onto the load and content callbacks. */
function loadFullScreenAd(ad: PlatformFullScreenAd, callback: FullScreenAdLoadCallback): void {
  // Tells the two phases apart: until it is true a failed ad is destroyed here, afterwards the
  // receiver releases it through `dispose`.
  let loaded = false;
  let content: FullScreenContentCallback | undefined;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    callback.onAdLoaded({
      show: async (contentCallback) => {
        // Stored before the show starts, so an event raised during it finds its callback.
        content = contentCallback;
        await ad.show();
      },
      dispose: () => ad.destroy(),
    });
  });
  // The library has one error event for both phases.
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded) {
      content?.onAdFailedToShow(adErrorOf(error));
    } else {
      ad.destroy();
      callback.onAdFailedToLoad(adErrorOf(error));
    }
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => content?.onAdDismissed());
  // Started last, so no event can come before its listener.
  ad.load();
}

function requestFullScreenAd(
  unitId: string,
  create: (unitId: string) => PlatformFullScreenAd,
  callback: FullScreenAdLoadCallback,
): void {
  if (unitId === '') return failLater(callback, NO_UNIT_ID);
  try {
    loadFullScreenAd(create(unitId), callback);
  } catch (error) {
    // The library throws on an ad unit id it does not accept.
    failLater(callback, adErrorOf(error as Error));
  }
}

function NoBanner({ onAdFailedToLoad }: { onAdFailedToLoad(error: AdError): void }) {
  // Reported from an effect because the callback may update other components, which must not
  // happen during rendering. A new callback identity would report again, so callers should pass a
  // stable one.
  useEffect(() => onAdFailedToLoad(NO_UNIT_ID), [onAdFailedToLoad]);
  return null;
}

/** Google AdMob through react-native-google-mobile-ads. */
export const googleMobileAdsBackend: MobileAdsBackend = {
  async initialize() {
    await MobileAds().initialize();
  },
  async loadInterstitial(unitId, callback) {
    requestFullScreenAd(unitId, InterstitialAd.createForAdRequest, callback);
  },
  async loadAppOpen(unitId, callback) {
    requestFullScreenAd(unitId, AppOpenAd.createForAdRequest, callback);
  },
  BannerView({ unitId, onAdFailedToLoad }) {
    if (unitId === '') return <NoBanner onAdFailedToLoad={onAdFailedToLoad} />;
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdFailedToLoad={(error) => onAdFailedToLoad(adErrorOf(error))}
      />
    );
  },
};
