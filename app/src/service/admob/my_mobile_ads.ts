import { PlatformPiece } from '@/service/platform_piece';

import type { MobileAdsBackend } from './mobile_ads_backend';
import { platformMobileAdsBackend } from './platform_mobile_ads_backend';

/** The one mobile-ads service every ad of the app goes through. */
export const MyMobileAds = {
  /** Tests make ads load, fail or show with `platform.useBackend`. */
  platform: new PlatformPiece<MobileAdsBackend>(platformMobileAdsBackend),

  get backend(): MobileAdsBackend {
    return this.platform.backend;
  },
};
