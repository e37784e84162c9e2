import { MyAddress } from './address';
import { BarValue } from './bar_value';
import type { CellValue, ValueRange } from './cell_value';
import type { MyCell } from './my_cell';
import { SheetNameEnum } from './sheet_name';

/** What the formula bar shows: the selected or edited cell and its tokens. */
export class FormulaBar {
  constructor(
    readonly address: MyAddress,
    readonly barValue: BarValue,
    readonly isEditing: boolean,
  ) {}

  /** Nothing selected: the initial value and the value after a reset. */
  static readonly empty = new FormulaBar(MyAddress.none, BarValue.empty, false);

  private withBarValue(barValue: BarValue, isEditing = this.isEditing): FormulaBar {
    return new FormulaBar(this.address, barValue, isEditing);
  }

  addValue(token: CellValue): FormulaBar {
    return this.withBarValue(this.barValue.addValue(token));
  }

  /** A tap appending a new reference. */
  cellTapAddValue(range: ValueRange): FormulaBar {
    return this.addValue(range);
  }

  replaceLast(range: ValueRange): FormulaBar {
    return this.withBarValue(this.barValue.replaceLast(range));
  }

  /**
   * Selects `cell`; tapping the selected cell again starts editing it when it lies on
   * the work sheet. Only used while not editing.
   */
  cellTap(cell: MyCell): FormulaBar {
    const isEditing = cell.address.isSameCell(this.address)
      ? cell.address.sheet.sheetNameEnum === SheetNameEnum.workSheet
      : this.isEditing;
    return new FormulaBar(cell.address, cell.barValue, isEditing);
  }

  /** Back to the committed tokens of `cell`, the grid's cell at `address`. */
  escape(cell: MyCell): FormulaBar {
    return this.withBarValue(cell.savedBarValue, false);
  }

  backSpace(): FormulaBar {
    return this.withBarValue(this.barValue.removeLast());
  }

  delete(): FormulaBar {
    return this.withBarValue(BarValue.empty, false);
  }

  enter(): FormulaBar {
    return this.withBarValue(this.barValue, false);
  }
}
