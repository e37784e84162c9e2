import { EMPTY_CELL } from '@formula-practice/protocol';

import type { FormulaBar } from '@/model/formula_bar';
import { MyCell } from '@/model/my_cell';
import { CellListNotifier } from '@/page/view_model/cell_list_provider';
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { FormulaBarScrollNotifier } from '@/page/view_model/formula_bar_scroll_provider';
import { SheetNameNotifier } from '@/page/view_model/sheet_name_provider';
import { WorkbookIdentityNotifier } from '@/page/view_model/workbook_identity_provider';
import { type Outcome, SheetApiFactory } from '@/repository/sheets_api';
import { FetchProvider } from '@/usecase/fetch_provider';
import { canDeleteSelection } from '@/usecase/formula_rules';

import { closeOpenCalls } from './close_open_calls';

export class ActionsFetchProvider extends FetchProvider {
  private readonly formulaBar = new FormulaBarNotifier(this.ref);
  private readonly cellList = new CellListNotifier(this.ref);
  private readonly sheetName = new SheetNameNotifier(this.ref);

  /** Ends an edit with the committed formula, or clears the selection. */
  escape(): boolean {
    const bar = this.formulaBar.state;
    if (!bar.isEditing) {
      this.formulaBar.resetFormulaBar();
      return true;
    }
    const { address } = bar;
    const cell = this.cellList.state.fromAddress(address.column, address.row, address.sheet);
    // References may have been picked on the other sheet. Shown first, so the lines that
    // go on the sheet left are drawn once the app is idle.
    this.sheetName.setSheetName(address.sheet);
    this.formulaBar.setFormulaBar(bar.escape(cell));
    this.cellList.setCellList(this.cellList.state.escape(cell));
    return true;
  }

  backSpace(): boolean {
    this.formulaBar.setFormulaBar(this.formulaBar.state.backSpace());
    // Keeps the new last token in view, wherever the strip had been scrolled to.
    new FormulaBarScrollNotifier(this.ref).scrollToEnd();
    return true;
  }

  /** Empties the selected work-sheet cell on the service. */
  async delete(cancel?: AbortSignal): Promise<Outcome | false> {
    const bar = this.formulaBar.state;
    if (!canDeleteSelection(bar)) return false;
    const written = await this.write(EMPTY_CELL, cancel);
    if (!written.ok) return written.reason;
    const map = written.value;
    this.commit(bar.delete());
    this.cellList.setCellList(this.cellList.state.updateCellList(map));
    return true;
  }

  /**
   * Sends the edited cell's formula, its open calls closed, and takes the recomputed
   * workbook. The closing ")" reach the bar only with the answer: a failed Enter leaves
   * the edit as it was.
   */
  async enter(cancel?: AbortSignal): Promise<Outcome> {
    const bar = closeOpenCalls(this.formulaBar.state);
    const text = bar.barValue.text === '' ? EMPTY_CELL : bar.barValue.text;
    const written = await this.write(text, cancel);
    if (!written.ok) return written.reason;
    const map = written.value;
    this.commit(bar.enter());
    this.cellList.setCellList(this.cellList.state.updateCellList(map));
    this.sheetName.setSheetName(bar.address.sheet);
    return true;
  }

  private write(insertValue: string, cancel?: AbortSignal) {
    const { address } = this.formulaBar.state;
    return SheetApiFactory.instance.updateCell(
      new WorkbookIdentityNotifier(this.ref).state,
      { columns: [address.column], insertValues: [insertValue], rows: [address.row] },
      cancel,
    );
  }

  /**
   * Publishes the bar and puts its tokens into the cell. This comes before the answer
   * is merged, because the merge keeps each cell's tokens from the grid.
   */
  private commit(bar: FormulaBar): void {
    this.formulaBar.setFormulaBar(bar);
    this.cellList.setCellList(
      this.cellList.state.replaceCell(new MyCell(bar.address, '', bar.barValue, bar.barValue)),
    );
  }
}
