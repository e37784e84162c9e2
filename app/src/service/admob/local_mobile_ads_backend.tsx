import { useEffect } from 'react';

import { debugLog } from '@/util/debug_log';

import {
  type FullScreenAdLoadCallback,
  type MobileAdsBackend,
  NO_ADS_HERE,
} from './mobile_ads_backend';

function refuse(kind: string, callback: FullScreenAdLoadCallback): void {
  debugLog(`ads: ${kind} not loaded: ${NO_ADS_HERE}`);
  // Answer after the request has returned, as a platform does.
  void Promise.resolve().then(() => callback.onAdFailedToLoad({ message: NO_ADS_HERE }));
}

/**
 * The stand-in where there is no mobile-ads service (browsers, tests, phone builds without
 * AdMob app ids): every ad fails to load and says so in the log.
 */
export const localMobileAdsBackend: MobileAdsBackend = {
  async initialize() {
    debugLog(`ads: ${NO_ADS_HERE}`);
  },
  async loadInterstitial(_unitId, callback) {
    refuse('interstitial', callback);
  },
  async loadAppOpen(_unitId, callback) {
    refuse('app-open ad', callback);
  },
  BannerView({ onAdFailedToLoad }) {
    useEffect(() => {
      debugLog(`ads: banner not loaded: ${NO_ADS_HERE}`);
      onAdFailedToLoad({ message: NO_ADS_HERE });
    }, [onAdFailedToLoad]);
    return null;
  },
};
