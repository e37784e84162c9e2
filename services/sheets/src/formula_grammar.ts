// What a written text may be: only what the app's keys can compose (the shared grammar),
// checked before the engine sees it.
//
// - "_" (Delete) empties the cell.
// - A text without "=" is a value as the service showed it (a tapped cell's shown value sent
//   back with Enter): stored as it is, never computed.
// - "=" followed by the keys' tokens, each where the keys allow it, with references to the
//   workbook's own two sheets.
//
// The formula handed to the engine has the workbook's sheet names quoted, as the engine does
// not read every name unquoted.

import { EMPTY_CELL, GRID_COLUMNS, GRID_ROWS, readFormula } from '@formula-practice/protocol';

/** A text that is refused with 400; the message says why, briefly. */
export class TextRefusedError extends Error {}

export class UnknownSheetError extends TextRefusedError {
  constructor(
    readonly sheetName: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The engine content for a written text: null for an empty cell, a value as it is, or the
 * formula with the workbook's sheet names (`sheetNames`) quoted. Throws TextRefusedError.
 */
export function engineContent(text: string, sheetNames: readonly string[]): string | null {
  checkCharacters(text);
  if (text === EMPTY_CELL) return null;
  const reading = readFormula(text, sheetNames);
  if (!reading.ok) {
    if (reading.unknownSheet !== undefined) {
      throw new UnknownSheetError(reading.unknownSheet, reading.reason);
    }
    throw new TextRefusedError(reading.reason);
  }
  if (reading.tokens[0].kind === 'value') return text;
  return reading.tokens
    .map(({ text: piece, sheetName, cells }) =>
      sheetName === undefined ? piece : `'${sheetName.replaceAll("'", "''")}'!${cells}`,
    )
    .join('');
}

// What the engine spends on a formula, in units of about 1 µs of building or recomputing it
// (bench/sheets_memory.ts measures them): a formula cell, a function call, a reference, and
// the cells a range covers. References cost far more than the cells they cover.
const FORMULA_COST = 100;
const CALL_COST = 40;
const REFERENCE_COST = 10;
const RANGE_COST = 18;
const RANGE_CELL_COST = 0.05;

/**
 * The engine work a text brings, roughly, in units of about 1 µs: a fixed part per formula
 * and per function call, and per reference a fixed part plus the cells it covers, whatever
 * its form (A1:J20, 1:20, INDEX(…):J20). For texts the grammar took (a value costs nothing).
 * Read character by character: a write may bring 200 000 characters.
 */
export function formulaCost(text: string | null): number {
  if (text === null || !text.startsWith('=')) return 0;
  return new CostReader(text).cost;
}

class CostReader {
  cost = FORMULA_COST;
  // The reference being read: its corners' bounds, and whether it has more than one.
  private inReference = false;
  private ranged = false;
  private firstColumn = 0;
  private lastColumn = 0;
  private firstRow = 0;
  private lastRow = 0;
  /** A ':' was read: the next operand joins the reference. */
  private joined = false;

  constructor(private readonly text: string) {
    let i = 1;
    while (i < text.length) i = this.step(i);
    this.endReference();
    this.cost = Math.ceil(this.cost);
  }

  /** Reads the token at `i`; returns where the next one starts. */
  private step(i: number): number {
    const { text } = this;
    const code = text.charCodeAt(i);
    if (code === OPEN) {
      this.endReference();
      return i + 1;
    }
    if (code === COMMA || code === CLOSE) {
      if (this.joined) this.addWholeGrid();
      this.endReference();
      return i + 1;
    }
    if (code === COLON) {
      // After a call's ")": the grid is the range's bound.
      if (!this.inReference) this.addWholeGrid();
      this.joined = true;
      // Before a call: the call's result closes the range.
      const end = wordEnd(text, i + 1);
      if (end > i + 1 && text.charCodeAt(end) === OPEN) this.addWholeGrid();
      return i + 1;
    }
    if (code === QUOTE) {
      // A quoted sheet name and its "!": sheet names take no part in the cost.
      let end = i + 1;
      while (end < text.length) {
        if (text.charCodeAt(end) === QUOTE) {
          if (text.charCodeAt(end + 1) !== QUOTE) break;
          end += 1;
        }
        end += 1;
      }
      return end + 2;
    }
    const end = wordEnd(text, i);
    if (end === i) return i + 1;
    if (text.charCodeAt(end) === BANG) return end + 1; // a sheet name
    const cell = gridCell(text, i, end);
    if (cell >= 0) {
      this.addCorner(cell % 100, cell % 100, Math.floor(cell / 100), Math.floor(cell / 100));
    } else if (digitsValue(text, i, end) >= 0 && (this.joined || text.charCodeAt(end) === COLON)) {
      // A row number: the range covers whole rows (a computed corner covers the grid).
      const row = digitsValue(text, i, end);
      this.addCorner(0, GRID_COLUMNS - 1, row, row);
    } else {
      if (this.joined) this.addWholeGrid();
      this.endReference();
      if (text.charCodeAt(end) === OPEN) this.cost += CALL_COST;
    }
    return end;
  }

  private addWholeGrid(): void {
    this.addCorner(0, GRID_COLUMNS - 1, 1, GRID_ROWS);
  }

  private addCorner(firstColumn: number, lastColumn: number, firstRow: number, lastRow: number) {
    if (!this.joined) this.endReference();
    if (this.inReference) {
      this.ranged = true;
      this.firstColumn = Math.min(this.firstColumn, firstColumn);
      this.lastColumn = Math.max(this.lastColumn, lastColumn);
      this.firstRow = Math.min(this.firstRow, firstRow);
      this.lastRow = Math.max(this.lastRow, lastRow);
    } else {
      this.inReference = true;
      this.ranged = firstColumn !== lastColumn || firstRow !== lastRow;
      this.firstColumn = firstColumn;
      this.lastColumn = lastColumn;
      this.firstRow = firstRow;
      this.lastRow = lastRow;
    }
    this.joined = false;
  }

  private endReference(): void {
    if (this.inReference) {
      if (this.ranged) {
        const width = this.lastColumn - this.firstColumn + 1;
        const height = Math.min(this.lastRow, GRID_ROWS) - Math.max(this.firstRow, 1) + 1;
        this.cost += RANGE_COST + RANGE_CELL_COST * width * Math.max(height, 0);
      } else {
        this.cost += REFERENCE_COST;
      }
    }
    this.inReference = false;
    this.joined = false;
  }
}

const [OPEN, CLOSE, COMMA, COLON, QUOTE, BANG] = [..."(),:'!"].map((char) => char.charCodeAt(0));

function wordEnd(text: string, at: number): number {
  let end = at;
  for (; end < text.length; end += 1) {
    const code = text.charCodeAt(end);
    if (code === OPEN || code === CLOSE || code === COMMA || code === COLON) break;
    if (code === QUOTE || code === BANG) break;
  }
  return end;
}

/** The number written from `start` to `end`, or -1 when that is not only digits. */
function digitsValue(text: string, start: number, end: number): number {
  if (end <= start) return -1;
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** A1 to J99 between `start` and `end` as row * 100 + column (0-based column), or -1. */
function gridCell(text: string, start: number, end: number): number {
  if (end - start < 2 || end - start > 3) return -1;
  const column = (text.charCodeAt(start) | 0x20) - 0x61;
  const row = digitsValue(text, start + 1, end);
  return column < 0 || column >= GRID_COLUMNS || row < 0 ? -1 : row * 100 + column;
}

function checkCharacters(text: string): void {
  // PostgreSQL cannot store NUL, and a lone surrogate does not survive its UTF-8; refused
  // everywhere, so that both stores always hold the same texts.
  if (text.includes('\0')) throw new TextRefusedError('a text holds a NUL character');
  if (!text.isWellFormed()) throw new TextRefusedError('a text holds a lone surrogate');
}
