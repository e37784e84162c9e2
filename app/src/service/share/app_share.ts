import { config } from '@/config';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

const BLANKS = '      ';

/** The text handed to the share sheet: what the app is, and where to get it. */
export class AppShare {
  constructor(readonly context: { readonly l10n: AppLocalizations }) {}

  get scanCalc(): string {
    const { l10n } = this.context;
    // The App Store page follows Japan for Japanese and the US for every other language;
    // Google Play shows its page in the app's language.
    const country = l10n.localeName === 'ja' ? 'jp' : 'us';
    const language = l10n.localeName;
    const { appStoreHost, appStoreSlug, appStoreId, playStoreHost, applicationId } = config.store;
    const appStore =
      `https://${appStoreHost}/${country}/app/${appStoreSlug}/id${appStoreId}` +
      '?itsct=apps_box_link&itscg=30200';
    const googlePlay = `https://${playStoreHost}/store/apps/details?id=${applicationId}&hl=${language}`;
    return [
      l10n.shareDescription,
      BLANKS,
      l10n.shareIosLine,
      appStore,
      BLANKS,
      l10n.shareAndroidLine,
      googlePlay,
      BLANKS,
    ].join('\n');
  }
}
