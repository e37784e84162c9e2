import { COLUMN_LABELS, ROW_LABELS } from '@formula-practice/protocol';

import { reportModelError } from './model_error';
import { SheetName, SheetNameExn } from './sheet_name';

/** The address alphabet: the grid's labels, as the service's grammar knows them too. */
export { COLUMN_LABELS, ROW_LABELS };

/** A cell position: 0-based row and column (-1 for none) on a sheet. */
export class MyAddress {
  constructor(
    readonly row: number,
    readonly column: number,
    readonly sheet: SheetName,
  ) {}

  /** No cell: the empty formula bar, the grid's corner, a failed lookup. */
  static readonly none = new MyAddress(-1, -1, SheetName.void);

  /** "A1" form without sheet name; labels past the last one show as the last one. */
  get showAddress(): string {
    if (this.row < 0 || this.column < 0) return '';
    const column = COLUMN_LABELS[Math.min(this.column, COLUMN_LABELS.length - 1)];
    const row = ROW_LABELS[Math.min(this.row, ROW_LABELS.length - 1)];
    return column + row;
  }

  /** Same cell: row, column and sheet kind; the sheet's name does not count. */
  isSameCell(other: MyAddress): boolean {
    return (
      this.row === other.row &&
      this.column === other.column &&
      this.sheet.sheetNameEnum === other.sheet.sheetNameEnum
    );
  }

  /**
   * Reads a reference text "sheet!A1" or "sheet!A1:C3"; `isStart` picks the cell before
   * (true) or after (false) the ":". Labels outside the alphabet give -1.
   */
  static fromString(text: string, { isStart = true }: { isStart?: boolean } = {}): MyAddress {
    const pieces = text.split('!');
    if (pieces.length < 2) {
      reportModelError('exclamation_split_error');
      throw new Error();
    }
    const sheetPart = pieces[0];
    let cellPart = pieces[1];
    if (cellPart.includes(':')) {
      const [before, after] = cellPart.split(':');
      cellPart = isStart ? before : after;
    }
    const { letters, rowText } = scanCellLabel(cellPart);
    return new MyAddress(
      ROW_LABELS.indexOf(rowText),
      COLUMN_LABELS.indexOf(letters),
      new SheetName(SheetNameExn.fromString(sheetPart), sheetPart),
    );
  }
}

/**
 * Collects column letters and stops at the first position whose whole remainder is a
 * row label; every other character ("$", a digit that begins no label) is skipped.
 */
function scanCellLabel(cellPart: string): { letters: string; rowText: string } {
  let letters = '';
  for (let position = 0; position < cellPart.length; position++) {
    const character = cellPart[position];
    if (COLUMN_LABELS.includes(character)) {
      letters += character;
    } else if (ROW_LABELS.includes(cellPart.slice(position))) {
      return { letters, rowText: cellPart.slice(position) };
    }
  }
  return { letters, rowText: '' };
}
