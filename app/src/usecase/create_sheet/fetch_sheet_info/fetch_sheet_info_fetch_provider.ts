import { MyInitMetaData } from '@/model/init';
import { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { CellListNotifier } from '@/page/view_model/cell_list_provider';
import { SheetNameNotifier } from '@/page/view_model/sheet_name_provider';
import { SheetApiFactory } from '@/repository/sheets_api';
import { FetchProvider } from '@/usecase/fetch_provider';

export class FetchSheetInfoFetchProvider extends FetchProvider {
  /** Creates this process's work sheet and shows it. */
  async createUniqueSheet(): Promise<boolean> {
    const meta = MyInitMetaData.instance;
    meta.setDataSheetName(this.context.languageCode);
    const created = await SheetApiFactory.instance.createUniqueSheet(meta.dataSheetName);
    if (created === undefined) return false;
    const cellList = CellList.fromInitMap(created.workbook);
    new CellListNotifier(this.ref).setCellList(cellList);
    new SheetNameNotifier(this.ref).setSheetName(
      new SheetName(SheetNameEnum.workSheet, cellList.workSheetName),
    );
    meta.pk = created.pk;
    meta.workSheetName = cellList.workSheetName;
    return true;
  }
}
