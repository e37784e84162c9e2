import { config } from '@/config';

import { localMobileAdsBackend } from './local_mobile_ads_backend';
import type { MobileAdsBackend } from './mobile_ads_backend';

/**
 * AdMob when this build carries its SDK; without it the module is not linked, and merely
 * loading the library would throw, so it is required only then.
 */
export const platformMobileAdsBackend: MobileAdsBackend = config.nativeAds
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./google_mobile_ads_backend') as typeof import('./google_mobile_ads_backend'))
      .googleMobileAdsBackend
  : localMobileAdsBackend;
