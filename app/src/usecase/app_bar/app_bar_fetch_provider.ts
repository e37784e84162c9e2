import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { ValueRange, ValueSymbol } from '@/model/cell_value';
import { MyInitMetaData } from '@/model/init';
import { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { CellListNotifier } from '@/page/view_model/cell_list_provider';
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { HintNotifier } from '@/page/view_model/hint_provider';
import { SheetNameNotifier } from '@/page/view_model/sheet_name_provider';
import { SheetApiFactory } from '@/repository/sheets_api';
import { RandomTen } from '@/settings/random_ten';
import { FetchProvider } from '@/usecase/fetch_provider';

/** Search values go into A1 to A5 of the work sheet. */
const SEARCH_VALUE_COUNT = 5;
/** They refer to the data sheet's keys in A4 to A13 (rows 3 to 12). */
const FIRST_KEY_ROW = 3;
const KEY_ROW_COUNT = 10;
/** The walkthrough looks up the item in A4 of the data sheet. */
const HINT_KEY_ROW = 3;

/** Distinct key rows in the order first drawn; not a secret, so plain `Math.random`. */
function drawKeyRows(): number[] {
  const rows: number[] = [];
  while (rows.length < SEARCH_VALUE_COUNT) {
    const row = Math.floor(Math.random() * KEY_ROW_COUNT) + FIRST_KEY_ROW;
    if (!rows.includes(row)) rows.push(row);
  }
  return rows;
}

export class AppBarFetchProvider extends FetchProvider {
  /** Writes five formulas, each picking a different data-sheet key, into A1 to A5. */
  sample(): Promise<boolean> {
    return this.writeKeyReferences(drawKeyRows());
  }

  /** The walkthrough starts even when the service gave no workbook (the result then says so). */
  async startHint(): Promise<boolean> {
    const written = await this._startHint();
    new HintNotifier(this.ref).setHint(true);
    return written;
  }

  /** Points A1 of the work sheet at the item the walkthrough looks up (A4 of the data sheet). */
  _startHint(): Promise<boolean> {
    return this.writeKeyReferences([HINT_KEY_ROW]);
  }

  endHint(): boolean {
    new HintNotifier(this.ref).setHint(false);
    return true;
  }

  /**
   * Writes into A1, A2, ... of the work sheet one reference each to column A of the data
   * sheet at `keyRows`, then shows the work sheet with nothing selected. False, with
   * nothing changed, when the service did not answer.
   */
  private async writeKeyReferences(keyRows: readonly number[]): Promise<boolean> {
    const cellList = new CellListNotifier(this.ref);
    const workSheet = new SheetName(SheetNameEnum.workSheet, cellList.state.workSheetName);
    const dataSheet = new SheetName(SheetNameEnum.dataSheet, MyInitMetaData.instance.dataSheetName);
    const formulas = keyRows.map(
      (row) =>
        new BarValue([
          new ValueSymbol(RandomTen.generate(), SymbolsEnum.equal),
          new ValueRange(RandomTen.generate(), new MyAddress(row, 0, dataSheet)),
        ]),
    );
    const map = await SheetApiFactory.instance.updateCell(MyInitMetaData.instance, {
      insertValues: formulas.map((formula) => formula.text),
      rows: formulas.map((_, k) => k),
      columns: formulas.map(() => 0),
    });
    if (map === undefined) return false;
    new FormulaBarNotifier(this.ref).resetFormulaBar();
    formulas.forEach((formula, k) => {
      const cell = new MyCell(new MyAddress(k, 0, workSheet), '', formula, formula);
      cellList.setCellList(cellList.state.replaceCell(cell));
    });
    cellList.setCellList(cellList.state.updateCellList(map));
    new SheetNameNotifier(this.ref).setSheetName(
      new SheetName(SheetNameEnum.workSheet, cellList.state.workSheetName),
    );
    return true;
  }
}
