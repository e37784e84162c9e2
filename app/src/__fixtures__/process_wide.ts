import { onModelError } from '@/model/model_error';
import { MyMobileAds } from '@/service/admob/my_mobile_ads';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { GdprManager } from '@/service/grdb/gdpr_manager';

/**
 * Puts the process-wide objects back as a launch finds them: the platform's own ads,
 * consent and analytics, no model error wiring.
 */
export function resetProcessWide(): void {
  MyAnalytics.instance.platform.reset();
  MyMobileAds.platform.reset();
  GdprManager.platform.reset();
  onModelError(() => {});
}
