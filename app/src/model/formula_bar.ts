import { MyAddress } from './address';
import { CellValueEnum, type CellValue, type ValueRange } from './cell_value';
import type { MyCell } from './my_cell';
import { SheetNameEnum } from './sheet_name';

/** Texts after which a cell reference may follow. */
const OPENING_TEXTS = ['=', '(', ','];

/** An ordered token list: a formula. Immutable; every operation gives a new one. */
export class BarValue {
  readonly cellValues: readonly CellValue[];

  constructor(cellValues: readonly CellValue[] = []) {
    this.cellValues = Object.freeze([...cellValues]);
  }

  static readonly empty = new BarValue();

  get last(): CellValue | undefined {
    return this.cellValues[this.cellValues.length - 1];
  }

  get isEmpty(): boolean {
    return this.cellValues.length === 0;
  }

  /** The formula exactly as the sheets service receives it. */
  get text(): string {
    return this.cellValues.map((token) => token.text).join('');
  }

  /** The references in formula order; a reference's position is its colour index. */
  get rangeCells(): ValueRange[] {
    return this.cellValues.filter(
      (token): token is ValueRange => token.kind === CellValueEnum.range,
    );
  }

  get isLastRange(): boolean {
    return this.last?.kind === CellValueEnum.range;
  }

  /** Whether a cell reference may be inserted after the last token. */
  get canAddRange(): boolean {
    const last = this.last;
    if (last === undefined) return false;
    return (
      OPENING_TEXTS.includes(last.text) ||
      last.text.endsWith(':') ||
      last.kind === CellValueEnum.range
    );
  }

  addValue(token: CellValue): BarValue {
    return new BarValue([...this.cellValues, token]);
  }

  /** The last token swapped for `range`; an empty list stays empty. */
  replaceLast(range: ValueRange): BarValue {
    if (this.isEmpty) return BarValue.empty;
    return new BarValue([...this.cellValues.slice(0, -1), range]);
  }

  removeLast(): BarValue {
    return new BarValue(this.cellValues.slice(0, -1));
  }
}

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
