import { InterstitialMyAd } from '@/service/admob/interstitial_my_ad';
import { MyMobileAds } from '@/service/admob/my_mobile_ads';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { PlatformPiece } from '@/service/platform_piece';

import type { ConsentBackend, ConsentError, ConsentRequestParameters } from './consent_backend';
import { platformConsentBackend } from './platform_consent_backend';

/** The error text of one consent step, reported by whoever started the step. */
export class FetchGdprErrorLog {
  log = '';

  async sendAnalyticsLog(): Promise<void> {
    if (this.log !== '') await MyAnalytics.instance.errorEvent(this.log);
  }
}

function describe(error: unknown): string {
  const { code, message } = (error ?? {}) as Partial<ConsentError>;
  return `${code ?? 0}_${message ?? String(error)}`;
}

/** The consent step run once per launch; ads start only after it has gone through. */
export const GdprManager = {
  /** The platform's defaults: no age-related tag, no test geography. */
  params: Object.freeze({}) as ConsentRequestParameters,

  /** Tests make the step fail or hang with `platform.useBackend`. */
  platform: new PlatformPiece<ConsentBackend>(platformConsentBackend),

  /** Completes when the step's outcome is known; any error is written into `log`. */
  async showInitDialog(log: FetchGdprErrorLog): Promise<void> {
    try {
      await this.platform.backend.requestInfoUpdate(this.params);
    } catch (error) {
      log.log = `gdpr_error!!: ${describe(error)}`;
      return;
    }
    const formError = await this.platform.backend.loadAndShowConsentFormIfRequired();
    if (formError !== null) log.log = `gdpr_success_error!!: ${describe(formError)}`;
    await this._initializeAds();
  },

  async _initializeAds(): Promise<void> {
    void MyMobileAds.backend.initialize().catch(() => {
      // The ads then fail to load, which each of them handles.
    });
    void InterstitialMyAd.instance.load();
  },
};
