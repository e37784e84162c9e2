export { localMobileAdsBackend as platformMobileAdsBackend } from './local_mobile_ads_backend';
