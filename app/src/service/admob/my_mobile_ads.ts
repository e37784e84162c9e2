import type { MobileAdsBackend } from './mobile_ads_backend';
import { platformMobileAdsBackend } from './platform_mobile_ads_backend';

/** The one mobile-ads service every ad of the app goes through. */
export const MyMobileAds = {
  /** Tests replace it to make ads load, fail or show. */
  backend: platformMobileAdsBackend as MobileAdsBackend,
};
