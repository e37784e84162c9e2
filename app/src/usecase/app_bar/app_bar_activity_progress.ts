import { lessonProvider } from '@/page/view_model/lesson_provider';
import { InterstitialMyAd } from '@/service/admob/interstitial_my_ad';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { lessonById, lessonName } from '@/service/lesson/lessons';
import { ActivityProgress } from '@/usecase/activity_progress';

import { AppBarFetchProvider } from './app_bar_fetch_provider';

export class AppBarActivityProgress extends ActivityProgress {
  /**
   * Asks first; on "yes" the values are written behind the progress dialog, and the ad
   * comes once the dialog's window is gone: on iOS, closing that window would also close
   * an ad it had presented.
   */
  async sample(): Promise<void> {
    let work: Promise<unknown> = Promise.resolve();
    await this.confirm(this.context.l10n.sampleConfirm, () => {
      this.context.dialogs.pop();
      // Set before the confirmation's `showing` resumes, so the wait below covers it.
      work = this.behindProgress((cancel) => this.fetchProvider().sample(cancel)).then(
        (written) => {
          if (written !== true) this.showServiceFailure();
          void this.context.dialogs.closed().then(() => InterstitialMyAd.instance.show());
        },
      );
    });
    await work;
  }

  /** Asks first; on "yes" the walkthrough is set up behind the progress dialog. */
  async startHint(): Promise<void> {
    let work: Promise<unknown> = Promise.resolve();
    await this.confirm(this.context.l10n.hintStartTitle, () => {
      this.context.dialogs.pop();
      work = this.behindProgress((cancel) => this.fetchProvider().startHint(cancel)).then(
        (written) => {
          if (written !== true) this.showServiceFailure();
        },
      );
      // Counted as soon as the learner agrees, whatever the set-up brings.
      void MyAnalytics.instance.event('hint_show_yes');
    });
    await work;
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
