import { MyInitMetaData } from '@/model/init';
import { onModelError } from '@/model/model_error';
import { MyMobileAds } from '@/service/admob/my_mobile_ads';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { GdprManager } from '@/service/grdb/gdpr_manager';

type Identity = Partial<Pick<MyInitMetaData, 'isInit' | 'pk' | 'workSheetName' | 'dataSheetName'>>;

/** No workbook yet (or the given identity), as a launch finds it; the platform pieces stay. */
export function resetWorkbookIdentity(identity: Identity = {}): void {
  Object.assign(MyInitMetaData.instance, {
    isInit: false,
    pk: '',
    workSheetName: '',
    dataSheetName: '',
    ...identity,
  });
}

/**
 * Puts the process-wide objects back as a launch finds them: the workbook identity, the
 * platform's own ads, consent and analytics, no model error wiring.
 */
export function resetProcessWide(identity: Identity = {}): void {
  resetWorkbookIdentity(identity);
  MyAnalytics.instance.platform.reset();
  MyMobileAds.platform.reset();
  GdprManager.platform.reset();
  onModelError(() => {});
}
