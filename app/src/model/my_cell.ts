import { EMPTY_CELL, PROJECT_KEY_MEMBER } from '@formula-practice/protocol';

import { RandomTen } from '@/settings/random_ten';
import { debugLog } from '@/util/debug_log';

import { MyAddress } from './address';
import { BarValue } from './bar_value';
import { ValueDataSheet } from './cell_value';
import { reportModelError } from './model_error';
import { SheetName, SheetNameEnum, SheetNameExn } from './sheet_name';
import type { WorkbookMap } from './workbook';

/** One cell: its value as computed by the service, and its working and committed formula. */
export class MyCell {
  constructor(
    readonly address: MyAddress,
    readonly shownValue: string,
    /** Loaded into the formula bar when the cell is tapped. */
    readonly barValue: BarValue,
    /** What Escape restores the working formula from. */
    readonly savedBarValue: BarValue,
  ) {}

  /** What the grid shows. */
  get text(): string {
    return this.shownValue.replaceAll(EMPTY_CELL, '');
  }

  /** The corner cell of a sheet's grid. */
  static legend(sheet: SheetName): MyCell {
    return new MyCell(new MyAddress(-1, -1, sheet), '', BarValue.empty, BarValue.empty);
  }
}

/** A value from the workbook as text. */
function valueText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The rows of one sheet member; anything but an array of arrays is refused. */
function sheetRows(name: string, rows: unknown): string[][] {
  if (!Array.isArray(rows) || !rows.every((row) => Array.isArray(row))) {
    throw new Error(`sheet ${name} is not a list of rows`);
  }
  return rows.map((row: unknown[]) => row.map(valueText));
}

/** The value as a one-token formula; an empty cell has none. */
function dataFormula(value: string): BarValue {
  return value === EMPTY_CELL
    ? BarValue.empty
    : new BarValue([new ValueDataSheet(RandomTen.generate(), value)]);
}

/** Every cell of both sheets. Immutable: every operation gives a new grid. */
export class CellList {
  readonly cellList: readonly MyCell[];

  constructor(cellList: readonly MyCell[] = []) {
    this.cellList = Object.freeze([...cellList]);
  }

  static readonly empty = new CellList();

  /**
   * The grid from the workbook of the create answer, or of a reopened work sheet: then
   * `workSheetFormula` gives the formula of each work-sheet cell that has one.
   */
  static fromInitMap(
    map: WorkbookMap,
    workSheetFormula: (row: number, column: number) => BarValue | undefined = () => undefined,
  ): CellList {
    const cells: MyCell[] = [];
    for (const [name, rows] of Object.entries(map)) {
      if (name === PROJECT_KEY_MEMBER) continue;
      cells.push(
        ...CellList.sheetFromMap(name, rows, ({ row, column, sheet }, value) => {
          const entered =
            sheet.sheetNameEnum === SheetNameEnum.workSheet
              ? workSheetFormula(row, column)
              : undefined;
          const formula = entered ?? dataFormula(value);
          return [formula, formula];
        }),
      );
    }
    return new CellList(cells);
  }

  /**
   * The grid from the workbook of a write answer: values from the answer, formulas kept
   * from the cells that exist already. Cells the answer lacks are dropped.
   */
  updateCellList(map: WorkbookMap): CellList {
    const cells: MyCell[] = [];
    for (const [name, rows] of Object.entries(map)) {
      cells.push(
        ...CellList.sheetFromMap(name, rows, (address, value) => {
          const existing = this.searchFromAddress(address);
          const formula = existing?.barValue ?? dataFormula(value);
          return [formula, formula];
        }),
      );
    }
    return new CellList(cells);
  }

  private static sheetFromMap(
    name: string,
    rows: unknown,
    formulas: (address: MyAddress, value: string) => [BarValue, BarValue],
  ): MyCell[] {
    const sheet = new SheetName(SheetNameExn.fromString(name), name);
    return sheetRows(name, rows).flatMap((values, row) =>
      values.map((value, column) => {
        const address = new MyAddress(row, column, sheet);
        const [barValue, savedBarValue] = formulas(address, value);
        return new MyCell(address, value, barValue, savedBarValue);
      }),
    );
  }

  private without(address: MyAddress): MyCell[] {
    return this.cellList.filter((cell) => !cell.address.isSameCell(address));
  }

  /** `cell` in place of the cell with its identity, moved to the end. */
  replaceCell(cell: MyCell): CellList {
    return new CellList([...this.without(cell.address), cell]);
  }

  /** `cell` with its working formula restored from its committed one. */
  escape(cell: MyCell): CellList {
    const restored = new MyCell(
      cell.address,
      cell.shownValue,
      cell.savedBarValue,
      cell.savedBarValue,
    );
    return new CellList([...this.without(cell.address), restored]);
  }

  /** The cell with the identity of `address`; a miss is reported and gives none. */
  searchFromAddress(address: MyAddress): MyCell | undefined {
    const found = this.cellList.find((cell) => cell.address.isSameCell(address));
    if (found === undefined) {
      debugLog(`no address ${address.showAddress}, ${address.sheet.name}`);
      reportModelError('searchFromAddress_error');
    }
    return found;
  }

  /** The cell at a position; a position the service left out shows "error". */
  fromAddress(column: number, row: number, sheet: SheetName): MyCell {
    const address = new MyAddress(row, column, sheet);
    return (
      this.cellList.find((cell) => cell.address.isSameCell(address)) ??
      new MyCell(new MyAddress(-1, -1, sheet), 'error', BarValue.empty, BarValue.empty)
    );
  }

  sheetCells(sheet: SheetName): CellList {
    return new CellList(
      this.cellList.filter((cell) => cell.address.sheet.sheetNameEnum === sheet.sheetNameEnum),
    );
  }

  /** The largest row; needs at least one cell. */
  get rowLength(): number {
    return Math.max(...this.cellList.map((cell) => cell.address.row));
  }

  /** The largest column; needs at least one cell. */
  get columnLength(): number {
    return Math.max(...this.cellList.map((cell) => cell.address.column));
  }

  /** The sheet kinds in order of first appearance, each with the empty name. */
  get sheetNameList(): SheetName[] {
    const kinds = [...new Set(this.cellList.map((cell) => cell.address.sheet.sheetNameEnum))];
    return kinds.map((kind) => new SheetName(kind, ''));
  }
}
