import type { ComponentType } from 'react';

/** Why an ad did not load or show, in the platform's words. */
export interface AdError {
  message: string;
}

/** What happens to a full-screen ad while it is on screen. */
export interface FullScreenContentCallback {
  onAdDismissed(): void;
  onAdFailedToShow(error: AdError): void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  /** Resolves once the platform has accepted the request to show the ad. */
  show(callback?: FullScreenContentCallback): Promise<void>;
  /** Releases the ad; it reports nothing afterwards. */
  dispose(): void;
}

export interface FullScreenAdLoadCallback {
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerViewProps {
  unitId: string;
  onAdFailedToLoad(error: AdError): void;
}

/**
 * The mobile-ads service: AdMob on phones; on the web and in tests it loads nothing.
 * Every request goes with the service's default ad request.
 */
export interface MobileAdsBackend {
  initialize(): Promise<void>;
  /** Resolves when the request has been handed over; the outcome comes through `callback`. */
  loadInterstitial(unitId: string, callback: FullScreenAdLoadCallback): Promise<void>;
  loadAppOpen(unitId: string, callback: FullScreenAdLoadCallback): Promise<void>;
  /** The platform's 320 × 50 banner view; it starts loading when it is first drawn. */
  BannerView: ComponentType<BannerViewProps>;
}

/** The reason the local service gives, as a phone without network would fail. */
export const NO_ADS_HERE = 'no mobile-ads service on this platform';
