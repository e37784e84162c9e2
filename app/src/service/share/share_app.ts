import { Share } from 'react-native';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { debugLog } from '@/util/debug_log';

import { AppShare } from './app_share';

/** The side menu's share entry: resolves once the share sheet has closed. */
export async function shareApp(context: { readonly l10n: AppLocalizations }): Promise<void> {
  void MyAnalytics.instance.event('share');
  try {
    await Share.share({ message: new AppShare(context).scanCalc });
  } catch (error) {
    // Not reported to the user (browsers without a share sheet end here).
    debugLog(`share/ ${String(error)}`);
  }
}
