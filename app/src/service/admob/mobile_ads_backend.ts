import { debugLog } from '../../util/debug_log';

/** The mobile-ads service. Phones use AdMob; the web build and tests load nothing. */
export interface MobileAdsBackend {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string): Promise<void>;
}

export const localMobileAdsBackend: MobileAdsBackend = {
  async initialize() {
    debugLog('ads: no mobile-ads service on this platform');
  },
  async loadInterstitial() {
    debugLog('ads: interstitial not loaded (no mobile-ads service on this platform)');
  },
};

export const defaultMobileAdsBackend = localMobileAdsBackend;
