import { MyInitMetaData } from '@/model/init';
import { TutorialTriggerWidget } from '@/service/tutorial/tutorial_trigger_widget';
import { ActivityProgress } from '@/usecase/activity_progress';

import { FetchSheetInfoFetchProvider } from './fetch_sheet_info_fetch_provider';

export class FetchSheetInfoActivityProgress extends ActivityProgress {
  /** The workbook set-up: attempted once per process, whatever its outcome. */
  async createTable(): Promise<void> {
    const meta = MyInitMetaData.instance;
    if (meta.isInit) return;
    meta.setIsInit();
    const created = await this.behindProgress(() =>
      new FetchSheetInfoFetchProvider(this.context, this.ref).createUniqueSheet(),
    );
    if (created !== true) return;
    TutorialTriggerWidget.initShowTutorialInit(this.context);
  }
}
