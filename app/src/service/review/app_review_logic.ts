import * as StoreReview from 'expo-store-review';

import type { CommandContext } from '@/command_context';
import { DIALOG_BUTTON_BLUE, ShowDialog } from '@/component/dialogs/show_dialog';
import type { Ref } from '@/ref';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { darkModeProvider } from '@/settings/view_model';

/** Lets the learner read the success text before the question comes up. */
const REVIEW_WAIT_MS = 3_000;
/** The review sheet comes up after our dialog has gone. */
const REVIEW_SHEET_DELAY_MS = 1_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks for a store review, at most once per run of the app. */
export class AppReviewLogic {
  static readonly instance = new AppReviewLogic();

  private requested = false;

  async showingDialog(context: CommandContext, ref: Ref): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    void MyAnalytics.instance.event('review_request');
    await wait(REVIEW_WAIT_MS);
    const { l10n, dialogs } = context;
    let answered = false;
    await new ShowDialog({
      dialogs,
      appearance: ref.get(darkModeProvider),
      title: l10n.reviewQuestion,
      noText: l10n.reviewNo,
      color: DIALOG_BUTTON_BLUE,
      noFunction: () => {
        void MyAnalytics.instance.event('review_request_no');
        dialogs.pop();
      },
      yesText: l10n.reviewYes,
      yesFunction: async () => {
        // The dialog stays up while the store is asked; a second press would pop what lies below.
        if (answered) return;
        answered = true;
        void MyAnalytics.instance.event('review_request_yes');
        await this._reviewShow();
        dialogs.pop();
      },
    }).showing();
  }

  /** Asks the store's own review sheet to come up, when the platform offers one. */
  async _reviewShow(): Promise<void> {
    let available: boolean;
    try {
      available = await StoreReview.isAvailableAsync();
    } catch {
      available = false;
    }
    if (!available) return;
    setTimeout(() => {
      StoreReview.requestReview().catch(() => {
        // The store decides whether its sheet shows; nothing to tell the learner.
      });
    }, REVIEW_SHEET_DELAY_MS);
  }
}
