import { config } from '@/config';

import type { FullScreenAd } from './mobile_ads_backend';
import { MyMobileAds } from './my_mobile_ads';

/** Failed loads in a row after which no retry is made until the next `show`. */
const MAX_RETRIES = 5;

/** The interstitial shown before search values are generated; at most one is kept. */
export class InterstitialMyAd {
  static readonly _singletonInstance = new InterstitialMyAd();

  static get instance(): InterstitialMyAd {
    return InterstitialMyAd._singletonInstance;
  }

  /** Failed loads in a row. */
  loadAttempts = 0;
  /** The loaded interstitial that has not been shown yet. */
  interstitialAd: FullScreenAd | null = null;

  /** Completes when the request has been handed over, not when the ad has loaded. */
  async load(): Promise<void> {
    await MyMobileAds.backend.loadInterstitial(config.adUnitIds.interstitial, {
      onAdLoaded: (ad) => {
        this.interstitialAd = ad;
        this.loadAttempts = 0;
      },
      onAdFailedToLoad: () => {
        this.interstitialAd = null;
        this.loadAttempts += 1;
        if (this.loadAttempts <= MAX_RETRIES) void this.load();
      },
    });
  }

  /** Shows the stored interstitial, if any, and preloads the next one. */
  async show(): Promise<void> {
    if (this.interstitialAd === null) await this.load();
    const ad = this.interstitialAd;
    if (ad === null) return;
    // Taken before the show is awaited, so that a second `show` cannot show it again.
    this.interstitialAd = null;
    try {
      await ad.show({ onAdDismissed: () => ad.dispose(), onAdFailedToShow: () => ad.dispose() });
    } catch {
      ad.dispose();
    }
    await this.load();
  }
}
