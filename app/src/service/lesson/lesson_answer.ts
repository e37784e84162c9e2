import type { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';

/** The data-sheet row below the headings whose `column` holds `value`. */
export function itemRow(grid: CellList, column: number, value: string): number | undefined {
  const dataSheet = new SheetName(SheetNameEnum.dataSheet, '');
  const rows = grid.sheetCells(dataSheet);
  for (let row = 1; row <= rows.rowLength; row++) {
    if (grid.fromAddress(column, row, dataSheet).shownValue === value) return row;
  }
  return undefined;
}
