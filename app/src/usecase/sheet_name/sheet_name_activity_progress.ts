import type { SheetName } from '@/model/sheet_name';
import { ActivityProgress } from '@/usecase/activity_progress';

import { SheetNameFetchProvider } from './sheet_name_fetch_provider';

export class SheetNameActivityProgress extends ActivityProgress {
  changeSheet(sheetName: SheetName): void {
    new SheetNameFetchProvider(this.context, this.ref).changeSheet(sheetName);
  }
}
