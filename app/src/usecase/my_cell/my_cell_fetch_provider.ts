import type { MyAddress } from '@/model/address';
import { CellValueEnum, ValueRange } from '@/model/cell_value';
import type { MyCell } from '@/model/my_cell';
import { CellListNotifier } from '@/page/view_model/cell_list_provider';
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { FormulaBarScrollNotifier } from '@/page/view_model/formula_bar_scroll_provider';
import { SheetNameNotifier } from '@/page/view_model/sheet_name_provider';
import { RandomTen } from '@/settings/random_ten';
import { FetchProvider } from '@/usecase/fetch_provider';
import { debugLog } from '@/util/debug_log';

function isGridCell({ address }: { address: MyAddress }): boolean {
  return address.row >= 0 && address.column >= 0;
}

/** `index` kept within 0 … `last`. */
function clamp(index: number, last: number): number {
  return Math.max(0, Math.min(last, index));
}

export class MyCellFetchProvider extends FetchProvider {
  private readonly formulaBar = new FormulaBarNotifier(this.ref);
  private readonly scroll = new FormulaBarScrollNotifier(this.ref);

  /** Selects a cell, starts editing it, or while editing inserts a reference to it. */
  cellTap(cell: MyCell): boolean {
    if (!isGridCell(cell)) return false;
    const bar = this.formulaBar.state;
    if (!bar.isEditing) {
      this.formulaBar.setFormulaBar(bar.cellTap(cell));
      if (!cell.address.isSameCell(bar.address)) this.scroll.scrollToStart();
      return true;
    }
    return this._isEditingAdd(cell);
  }

  /**
   * Selects the neighbour `rows` down and `columns` right of the selected cell on the
   * shown sheet, or its A1 when nothing there is selected. Not while editing; at the
   * sheet's edge nothing moves (selecting the same cell again would start editing it).
   */
  moveSelection(rows: number, columns: number): boolean {
    const bar = this.formulaBar.state;
    if (bar.isEditing) return false;
    const shown = new SheetNameNotifier(this.ref).state;
    const cells = new CellListNotifier(this.ref).state.sheetCells(shown);
    if (cells.cellList.length === 0) return false;
    const { address } = bar;
    const onShown = isGridCell(bar) && address.sheet.sheetNameEnum === shown.sheetNameEnum;
    if (!onShown) return this.cellTap(cells.fromAddress(0, 0, shown));
    const row = clamp(address.row + rows, cells.rowLength);
    const column = clamp(address.column + columns, cells.columnLength);
    if (row === address.row && column === address.column) return false;
    return this.cellTap(cells.fromAddress(column, row, shown));
  }

  /** Turns the last reference into the range from its anchor to `cell`. */
  cellLongTap(cell: MyCell): boolean {
    const bar = this.formulaBar.state;
    const last = bar.barValue.last;
    if (!bar.isEditing || !isGridCell(cell) || last?.kind !== CellValueEnum.range) return false;
    const range = this._range(cell, ValueRange.fromCellValue(last));
    if (range === undefined) return false;
    this.formulaBar.setFormulaBar(bar.replaceLast(range));
    // The range's end is the new last token, and it may be longer than the strip.
    this.scroll.scrollToEnd();
    return true;
  }

  /**
   * A new reference after "=", "(" or ","; a single-cell reference moves to `cell`; an
   * open or complete range takes `cell` as its other corner.
   */
  private _isEditingAdd(cell: MyCell): boolean {
    const bar = this.formulaBar.state;
    const last = bar.barValue.last;
    if (!bar.barValue.canAddRange || last === undefined) return false;
    if (last.kind !== CellValueEnum.range) {
      this.formulaBar.setFormulaBar(
        bar.cellTapAddValue(new ValueRange(RandomTen.generate(), cell.address)),
      );
    } else {
      const reference = ValueRange.fromCellValue(last);
      const replacement = reference.isColon
        ? this._range(cell, reference)
        : new ValueRange(reference.id, cell.address);
      if (replacement === undefined) return false;
      this.formulaBar.setFormulaBar(bar.replaceLast(replacement));
    }
    this.scroll.scrollToEnd();
    return true;
  }

  /** The range from the anchor of `reference` to `cell`; none across the two sheets. */
  private _range(cell: MyCell, reference: ValueRange): ValueRange | undefined {
    try {
      return new ValueRange(reference.id, reference.start, {
        isColon: reference.isColon,
        end: cell.address,
      });
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }
}
