import { DIALOG_BUTTON_BLUE, ShowDialog } from '../../component/dialogs/show_dialog';
import { ShowProgressDialog } from '../../component/dialogs/show_progress_dialog';
import { InterstitialMyAd } from '../../service/admob/interstitial_my_ad';
import { MyAnalytics } from '../../service/analytics/my_analytics';
import { ActivityProgress } from '../activity_progress';
import { AppBarFetchProvider } from './app_bar_fetch_provider';

export class AppBarActivityProgress extends ActivityProgress {
  /** Asks first; on "yes" the ad starts and the values are written behind the progress dialog. */
  async sample(): Promise<void> {
    const { dialogs, l10n } = this.context;
    let work: Promise<unknown> = Promise.resolve();
    await new ShowDialog({
      context: this.context,
      ref: this.ref,
      title: l10n.sampleConfirm,
      noText: l10n.no,
      color: DIALOG_BUTTON_BLUE,
      noFunction: () => dialogs.pop(),
      yesText: l10n.yes,
      yesFunction: () => {
        dialogs.pop();
        void InterstitialMyAd.instance.show();
        // Set before the confirmation's `showing` resumes, so the wait below covers it.
        work = new ShowProgressDialog({
          context: this.context,
          ref: this.ref,
          function: () => new AppBarFetchProvider(this.context, this.ref).sample(),
          text: l10n.progress,
        }).showing();
      },
    }).showing();
    await work;
  }

  /** Asks first; on "yes" the walkthrough is set up behind the progress dialog. */
  async startHint(): Promise<void> {
    const { dialogs, l10n } = this.context;
    let work: Promise<unknown> = Promise.resolve();
    await new ShowDialog({
      context: this.context,
      ref: this.ref,
      title: l10n.hintStartTitle,
      noText: l10n.no,
      color: DIALOG_BUTTON_BLUE,
      noFunction: () => dialogs.pop(),
      yesText: l10n.yes,
      yesFunction: () => {
        dialogs.pop();
        work = new ShowProgressDialog({
          context: this.context,
          ref: this.ref,
          function: () => new AppBarFetchProvider(this.context, this.ref).startHint(),
          text: l10n.progress,
        }).showing();
        // Counted as soon as the learner agrees, whatever the set-up brings.
        void MyAnalytics.instance.event('hint_show_yes');
      },
    }).showing();
    await work;
  }

  /** Asks first; on "yes" the walkthrough ends and everything written stays as it is. */
  async endHint(): Promise<void> {
    const { dialogs, l10n } = this.context;
    await new ShowDialog({
      context: this.context,
      ref: this.ref,
      title: l10n.hintEndTitle,
      noText: l10n.no,
      color: DIALOG_BUTTON_BLUE,
      noFunction: () => dialogs.pop(),
      yesText: l10n.yes,
      yesFunction: () => {
        new AppBarFetchProvider(this.context, this.ref).endHint();
        dialogs.pop();
      },
    }).showing();
  }
}
