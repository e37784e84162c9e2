import type { CommandContext } from '@/command_context';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { debugLog } from '@/util/debug_log';

import { AppShare } from './app_share';
import { shareText } from './share_sheet';

/** The side menu's share entry: resolves once the share sheet has closed. */
export async function shareApp(context: CommandContext): Promise<void> {
  void MyAnalytics.instance.event('share');
  try {
    await shareText(new AppShare(context).scanCalc, context);
  } catch (error) {
    // Not reported to the user: a share sheet closed without sharing ends here too.
    debugLog(`share/ ${String(error)}`);
  }
}
