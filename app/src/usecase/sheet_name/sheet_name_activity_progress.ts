import type { SheetName } from '@/model/sheet_name';
import { SheetNameNotifier } from '@/page/view_model/sheet_name_provider';
import { ActivityProgress } from '@/usecase/activity_progress';

export class SheetNameActivityProgress extends ActivityProgress {
  /** Shows another sheet; an edit in progress goes on. Only a local value changes. */
  changeSheet(sheetName: SheetName): void {
    new SheetNameNotifier(this.ref).setSheetName(sheetName);
  }
}
