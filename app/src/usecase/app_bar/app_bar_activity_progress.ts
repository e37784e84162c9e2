import { lessonProvider } from '@/page/view_model/lesson_provider';
import { InterstitialMyAd } from '@/service/admob/interstitial_my_ad';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { lessonById, lessonName } from '@/service/lesson/lessons';
import { ActivityProgress } from '@/usecase/activity_progress';

import { AppBarFetchProvider, HINT_CELLS, SEARCH_VALUE_CELLS } from './app_bar_fetch_provider';

export class AppBarActivityProgress extends ActivityProgress {
  /**
   * Asks first; on "yes" the values are written behind the progress dialog, and the ad
   * comes once the dialog's window is gone: on iOS, closing that window would also close
   * an ad it had presented.
   */
  async sample(): Promise<void> {
    let agreed = false;
    await this.askThenRun(
      SEARCH_VALUE_CELLS,
      this.context.l10n.sampleConfirm,
      (cancel) => this.fetchProvider().sample(cancel),
      () => (agreed = true),
    );
    if (agreed) void this.context.dialogs.closed().then(() => InterstitialMyAd.instance.show());
  }

  /**
   * Asks first (naming A1 when it holds the learner's own work); on "yes" the walkthrough
   * is set up behind the progress dialog. It starts only once A1 holds its item, as a
   * lesson does.
   */
  async startHint(): Promise<void> {
    await this.askThenRun(
      HINT_CELLS,
      this.context.l10n.hintStartTitle,
      (cancel) => this.fetchProvider().startHint(cancel),
      // Counted as soon as the learner agrees, whatever the set-up brings.
      () => void MyAnalytics.instance.event('hint_show_yes'),
    );
  }

  /**
   * Asks first, naming the guide that runs (the walkthrough, a lesson or a task); on "yes" it ends
   * and everything written stays as it is.
   */
  async endHint(): Promise<void> {
    const { l10n } = this.context;
    const run = this.ref.get(lessonProvider);
    const lesson = lessonById(run?.lessonId ?? '');
    const title =
      lesson !== undefined
        ? l10n.lessonEndTitle(lessonName(lesson))
        : run !== null
          ? l10n.taskEndTitle
          : l10n.hintEndTitle;
    await this.confirm(title, () => {
      this.fetchProvider().endHint();
      this.context.dialogs.pop();
    });
  }

  private fetchProvider(): AppBarFetchProvider {
    return new AppBarFetchProvider(this.context, this.ref);
  }
}
