import type { SheetName } from '@/model/sheet_name';
import { SheetNameNotifier } from '@/page/view_model/sheet_name_provider';
import { FetchProvider } from '@/usecase/fetch_provider';

export class SheetNameFetchProvider extends FetchProvider {
  /** Shows another sheet; an edit in progress goes on. */
  changeSheet(sheetName: SheetName): boolean {
    new SheetNameNotifier(this.ref).setSheetName(sheetName);
    return true;
  }
}
