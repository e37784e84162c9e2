import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { ValueRange, ValueSymbol } from '@/model/cell_value';
import { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { CellListNotifier } from '@/page/view_model/cell_list_provider';
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { SheetNameNotifier } from '@/page/view_model/sheet_name_provider';
import { WorkbookIdentityNotifier } from '@/page/view_model/workbook_identity_provider';
import type { Ref } from '@/ref';
import { type Outcome, SheetApiFactory } from '@/repository/sheets_api';
import { RandomTen } from '@/settings/random_ten';

/** The walkthrough and the lessons look up the item in A4 of the data sheet ("Orange"). */
export const HINT_KEY_ROW = 3;

/** A data-sheet cell, 0-based. */
export interface DataCell {
  readonly row: number;
  readonly column: number;
}

/**
 * Writes into A1, A2, ... of the work sheet one reference each to column A of the data
 * sheet at `keyRows`, then shows the work sheet with nothing selected. Why not, with
 * nothing changed, when the service did not write them.
 */
export function writeKeyReferences(
  ref: Ref,
  keyRows: readonly number[],
  cancel?: AbortSignal,
): Promise<Outcome> {
  return writeDataReferences(
    ref,
    keyRows.map((row) => ({ row, column: 0 })),
    cancel,
  );
}

/** The same for any data-sheet cells: an item in column A, a heading in row 1. */
export async function writeDataReferences(
  ref: Ref,
  cells: readonly DataCell[],
  cancel?: AbortSignal,
): Promise<Outcome> {
  const cellList = new CellListNotifier(ref);
  const identity = new WorkbookIdentityNotifier(ref).state;
  const workSheet = new SheetName(SheetNameEnum.workSheet, identity.workSheetName);
  const dataSheet = new SheetName(SheetNameEnum.dataSheet, identity.dataSheetName);
  const formulas = cells.map(
    ({ row, column }) =>
      new BarValue([
        new ValueSymbol(RandomTen.generate(), SymbolsEnum.equal),
        new ValueRange(RandomTen.generate(), new MyAddress(row, column, dataSheet)),
      ]),
  );
  const written = await SheetApiFactory.instance.updateCell(
    identity,
    {
      insertValues: formulas.map((formula) => formula.text),
      rows: formulas.map((_, k) => k),
      columns: formulas.map(() => 0),
    },
    cancel,
  );
  if (!written.ok) return written.reason;
  const map = written.value;
  new FormulaBarNotifier(ref).resetFormulaBar();
  formulas.forEach((formula, k) => {
    const cell = new MyCell(new MyAddress(k, 0, workSheet), '', formula, formula);
    cellList.setCellList(cellList.state.replaceCell(cell));
  });
  cellList.setCellList(cellList.state.updateCellList(map));
  new SheetNameNotifier(ref).setSheetName(workSheet);
  return true;
}
