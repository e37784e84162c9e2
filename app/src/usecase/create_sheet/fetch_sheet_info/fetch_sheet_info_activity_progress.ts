import { config } from '@/config';
import { SetUpNotifier } from '@/page/view_model/set_up_provider';
import { TutorialTriggerWidget } from '@/service/tutorial/tutorial_trigger_widget';
import { ActivityProgress } from '@/usecase/activity_progress';

import { FetchSheetInfoFetchProvider } from './fetch_sheet_info_fetch_provider';

export class FetchSheetInfoActivityProgress extends ActivityProgress {
  /**
   * The workbook set-up, started once per launch behind the progress dialog. When it
   * fails the grid area says so and offers to try again (`retryTable`).
   */
  async createTable(): Promise<void> {
    const setUp = new SetUpNotifier(this.ref);
    if (setUp.started) return;
    setUp.setStarted();
    setUp.setSetUp('running');
    const opened = await this.behindProgress((cancel) =>
      this.fetchProvider().openWorkSheet(cancel),
    );
    this.settle(opened === true || opened === 'replaced');
    if (opened === 'replaced') this.sayReplaced();
  }

  /**
   * Another try after a failed set-up, without a dialog: the grid area shows it. When the
   * learner asked for it (`sayFailure`), a try that fails again says so.
   */
  async retryTable(sayFailure = false): Promise<boolean> {
    const setUp = new SetUpNotifier(this.ref);
    if (setUp.state !== 'failed') return setUp.state === 'done';
    setUp.setSetUp('retrying');
    const opened = await this.fetchProvider()
      .openWorkSheet()
      .catch(() => 'offline' as const);
    const done = opened === true || opened === 'replaced';
    this.settle(done);
    if (opened === 'replaced') this.sayReplaced();
    else if (!done && sayFailure) await this.showFailure(opened === 'gone' ? 'offline' : opened);
    return done;
  }

  /** Asks first; on "yes" a fresh work sheet replaces this one behind the progress dialog. */
  async startOver(): Promise<void> {
    await this.confirmThenRun(this.context.l10n.newWorkSheetConfirm, (cancel) =>
      this.fetchProvider().startOver(cancel),
    );
  }

  /** The kept work sheet was gone from the service, and a fresh one took its place. */
  private sayReplaced(): void {
    const { notices, l10n } = this.context;
    notices.show(l10n.workSheetGone(config.workSheetIdleDays));
  }

  private settle(opened: boolean): void {
    new SetUpNotifier(this.ref).setSetUp(opened ? 'done' : 'failed');
    if (!opened) return;
    TutorialTriggerWidget.initShowTutorialInit(this.context);
  }

  private fetchProvider(): FetchSheetInfoFetchProvider {
    return new FetchSheetInfoFetchProvider(this.context, this.ref);
  }
}
