import { DIALOG_BUTTON_BLUE, ShowDialog } from '@/component/dialogs/show_dialog';
import { MyInitMetaData } from '@/model/init';
import { SetUpNotifier } from '@/page/view_model/set_up_provider';
import { TutorialTriggerWidget } from '@/service/tutorial/tutorial_trigger_widget';
import { darkModeProvider } from '@/settings/view_model';
import { ActivityProgress } from '@/usecase/activity_progress';

import { FetchSheetInfoFetchProvider } from './fetch_sheet_info_fetch_provider';

export class FetchSheetInfoActivityProgress extends ActivityProgress {
  /**
   * The workbook set-up, started once per process behind the progress dialog. When it
   * fails the grid area says so and offers to try again (`retryTable`).
   */
  async createTable(): Promise<void> {
    const meta = MyInitMetaData.instance;
    if (meta.isInit) return;
    meta.setIsInit();
    new SetUpNotifier(this.ref).setSetUp('running');
    const opened = await this.behindProgress((cancel) =>
      this.fetchProvider().openWorkSheet(cancel),
    );
    this.settle(opened === true);
  }

  /** Another try after a failed set-up, without a dialog: the grid area shows it. */
  async retryTable(): Promise<boolean> {
    const setUp = new SetUpNotifier(this.ref);
    if (setUp.state !== 'failed') return setUp.state === 'done';
    setUp.setSetUp('retrying');
    const opened = await this.fetchProvider()
      .openWorkSheet()
      .catch(() => false);
    this.settle(opened);
    return opened;
  }

  /** Asks first; on "yes" a fresh work sheet replaces this one behind the progress dialog. */
  async startOver(): Promise<void> {
    const { dialogs, l10n } = this.context;
    let work: Promise<unknown> = Promise.resolve();
    await new ShowDialog({
      dialogs,
      appearance: this.ref.get(darkModeProvider),
      title: l10n.newWorkSheetConfirm,
      noText: l10n.no,
      color: DIALOG_BUTTON_BLUE,
      noFunction: () => dialogs.pop(),
      yesText: l10n.yes,
      yesFunction: () => {
        dialogs.pop();
        work = this.behindProgress((cancel) => this.fetchProvider().startOver(cancel)).then(
          (started) => {
            if (started !== true) this.showServiceFailure();
          },
        );
      },
    }).showing();
    await work;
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
