import { MyAnalytics } from '../analytics/my_analytics';
import { InterstitialMyAd } from '../admob/interstitial_my_ad';
import { type ConsentBackend, type ConsentError, defaultConsentBackend } from './consent_backend';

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

export const GdprManager = {
  backend: defaultConsentBackend as ConsentBackend,

  /** Completes when the step's outcome is known; any error is written into `log`. */
  async showInitDialog(log: FetchGdprErrorLog): Promise<void> {
    try {
      await this.backend.requestInfoUpdate();
    } catch (error) {
      log.log = `gdpr_error!!: ${describe(error)}`;
      return;
    }
    const formError = await this.backend.loadAndShowConsentFormIfRequired();
    if (formError !== null) log.log = `gdpr_success_error!!: ${describe(formError)}`;
    await this._initializeAds();
  },

  async _initializeAds(): Promise<void> {
    void InterstitialMyAd.instance.backend.initialize().catch(() => {});
    void InterstitialMyAd.instance.load().catch(() => {});
  },
};
