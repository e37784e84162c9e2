import { useEffect, useState } from 'react';

import { config } from '@/config';
import { debugLog } from '@/util/debug_log';

import type { FullScreenAd } from './mobile_ads_backend';
import { MyMobileAds } from './my_mobile_ads';

/** Loads one app-open ad and shows it as soon as it is there. */
export class AppOpenAdManager {
  /** The last loaded app-open ad. */
  appOpenAd: FullScreenAd | null = null;

  loadAd(): void {
    void MyMobileAds.backend.loadAppOpen(config.adUnitIds.appOpen, {
      onAdLoaded: (ad) => {
        this.appOpenAd = ad;
        ad.show().catch((error: unknown) =>
          debugLog(`App open ad failed to show: ${String(error)}`),
        );
      },
      onAdFailedToLoad: (error) => debugLog(`App open ad failed to load: ${error.message}`),
    });
  }
}

/** Set once the app-open ad of this run has been requested. */
let appOpenAdRequested = false;

/** Requests the app-open ad once per run, when the home screen is first built; draws nothing. */
export function OpenAdWidget() {
  const [manager] = useState(() => new AppOpenAdManager());
  useEffect(() => {
    if (appOpenAdRequested) return;
    appOpenAdRequested = true;
    manager.loadAd();
  }, [manager]);
  return null;
}
