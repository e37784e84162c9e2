import { config } from '../../config';
import { defaultMobileAdsBackend, type MobileAdsBackend } from './mobile_ads_backend';

/** The interstitial shown before search values are generated. */
export class InterstitialMyAd {
  static readonly _singletonInstance = new InterstitialMyAd();

  static get instance(): InterstitialMyAd {
    return InterstitialMyAd._singletonInstance;
  }

  backend: MobileAdsBackend = defaultMobileAdsBackend;

  async load(): Promise<void> {
    await this.backend.loadInterstitial(config.adUnitIds.interstitial);
  }

  async show(): Promise<void> {}
}
