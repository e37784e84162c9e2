// What a written text may be: only what the app's keys can compose, checked before the engine
// sees it. The app's own key rules decide which token may follow which; this only refuses what
// no key sequence can make, so it is more lenient than the keys, never stricter.
//
// - "_" (Delete) empties the cell.
// - A text without "=" is a value as the service showed it (a tapped cell's shown value sent
//   back with Enter): stored as it is, never computed.
// - "=" followed by the keys' tokens: the functions below, "(", ")", ",", ":", FALSE (and TRUE,
//   which the workbook defines too), small integers, and references or ranges within the
//   grid, bare or prefixed by the workbook's own two sheet names.
//
// The formula handed to the engine has the workbook's sheet names quoted, as the engine does
// not read every name unquoted.

import { EMPTY_CELL } from './cell_format.ts';

/** The functions the keys offer. A lesson that adds a function adds it here. */
export const ALLOWED_FUNCTIONS: readonly string[] = ['VLOOKUP', 'SUM', 'INDEX', 'MATCH', 'HLOOKUP'];

// The number keys give 0 to 7; this leaves room for more without letting numbers grow big.
export const MAX_INTEGER = 100;
const GRID_ROWS = 20;
const GRID_COLUMNS = 10;

const BOOLEANS = ['FALSE', 'TRUE'];
const PUNCTUATION = '(),:';
const INTEGER = /^[0-9]+$/;
const CELL = /^([A-Za-z]+)([0-9]+)$/;
const QUOTED_NAME = /^'((?:[^']|'')*)'!/;
// Characters that end a word (a name, a reference, a number), by code: looked up, since a
// write may bring 200 000 characters to check.
const WORD_END = new Set([..."(),:!'$ \t\n\r\f\v"].map((char) => char.charCodeAt(0)));
const endsWord = (text: string, at: number) => WORD_END.has(text.charCodeAt(at));

/** A text that is refused with 400; the message says why, briefly. */
export class TextRefusedError extends Error {}

export class UnknownSheetError extends TextRefusedError {
  constructor(readonly sheetName: string) {
    super(`the formula refers to a sheet that is not in this workbook: ${sheetName}`);
  }
}

/**
 * The engine content for a written text: null for an empty cell, a value as it is, or the
 * formula with the workbook's sheet names (`sheetNames`) quoted. Throws TextRefusedError.
 */
export function engineContent(text: string, sheetNames: readonly string[]): string | null {
  checkCharacters(text);
  if (text === EMPTY_CELL) return null;
  if (!text.startsWith('=')) return text;
  let out = '=';
  let i = 1;
  while (i < text.length) {
    const char = text[i];
    if (PUNCTUATION.includes(char)) {
      out += char;
      i += 1;
      continue;
    }
    const cellEnd = endOfGridCell(text, i);
    if (cellEnd > 0) {
      out += text.slice(i, cellEnd);
      i = cellEnd;
      continue;
    }
    let sheetName: string | undefined;
    const quoted = char === "'" ? QUOTED_NAME.exec(text.slice(i)) : null;
    if (quoted) {
      sheetName = quoted[1].replaceAll("''", "'");
      i += quoted[0].length;
    }
    let end = i;
    while (end < text.length && !endsWord(text, end)) end += 1;
    if (end === i)
      throw new TextRefusedError(`no key writes ${describe(text[i] ?? 'an empty name')}`);
    let word = text.slice(i, end);
    if (sheetName === undefined && text[end] === '!') {
      sheetName = word;
      i = end + 1;
      end = i;
      while (end < text.length && !endsWord(text, end)) end += 1;
      word = text.slice(i, end);
    }
    if (sheetName !== undefined) {
      out += `${quotedSheetName(sheetName, sheetNames)}!${checkedCell(word)}`;
    } else {
      out += checkedWord(word);
    }
    i = end;
  }
  return out;
}

// What the engine spends on a formula, in units of about 1 µs of building or recomputing it
// (bench/sheets_memory.ts measures them): a formula cell, a function call, a reference, and
// the cells a range covers. References cost far more than the cells they cover.
const FORMULA_COST = 100;
const CALL_COST = 40;
const REFERENCE_COST = 10;
const RANGE_COST = 18;
const RANGE_CELL_COST = 0.05;
// A range with a row number or a computed corner (INDEX(…):B2) covers whole rows or, at
// worst, the whole grid.
const WHOLE_GRID: Corners = { columns: [0, GRID_COLUMNS - 1], rows: [1, GRID_ROWS] };
const COST_TOKENS = /'(?:[^']|'')*'!|[^(),:'!]+!|[(),:]|[^(),:]+/g;
const CELL_IN_RANGE = /^([A-Ja-j])([0-9]{1,2})$/;

/**
 * The engine work a text brings, roughly, in units of about 1 µs: a fixed part per formula
 * and per function call, and per reference a fixed part plus the cells it covers, whatever
 * its form (A1:J20, 1:20, INDEX(…):J20). For texts the grammar took (a value costs nothing).
 */
export function formulaCost(text: string | null): number {
  if (text === null || !text.startsWith('=')) return 0;
  // Sheet names take no part: a reference costs the same on either sheet.
  const tokens = (text.slice(1).match(COST_TOKENS) ?? []).filter((token) => !token.endsWith('!'));
  let cost = FORMULA_COST;
  // The corners of the reference being read; after a ':' the next operand joins them.
  let corners: Corners | null = null;
  let joined = false;
  const endReference = () => {
    if (corners !== null) cost += referenceCost(corners);
    corners = null;
    joined = false;
  };
  const addCorner = (corner: Corners) => {
    if (!joined) endReference();
    corners = corners === null ? corner : merged(corners, corner);
    joined = false;
  };
  for (const [k, token] of tokens.entries()) {
    const next = tokens[k + 1];
    const cell = CELL_IN_RANGE.exec(token);
    if (token === ':') {
      corners ??= WHOLE_GRID; // after a call's ")"
      joined = true;
      // Before a call: the call's result closes the range.
      if (next !== undefined && tokens[k + 2] === '(') addCorner(WHOLE_GRID);
    } else if (cell) {
      addCorner({ columns: [cell[1].toUpperCase().charCodeAt(0) - 65], rows: [Number(cell[2])] });
    } else if (INTEGER.test(token) && (joined || next === ':')) {
      addCorner({ columns: WHOLE_GRID.columns, rows: [Number(token)] });
    } else {
      if (joined) addCorner(WHOLE_GRID);
      endReference();
      if (next === '(') cost += CALL_COST;
    }
  }
  endReference();
  return Math.ceil(cost);
}

interface Corners {
  columns: number[];
  rows: number[];
}

function merged(a: Corners, b: Corners): Corners {
  return { columns: [...a.columns, ...b.columns], rows: [...a.rows, ...b.rows] };
}

function referenceCost({ columns, rows }: Corners): number {
  if (columns.length === 1 && rows.length === 1) return REFERENCE_COST;
  const width = Math.max(...columns) - Math.min(...columns) + 1;
  const height = Math.min(Math.max(...rows), GRID_ROWS) - Math.max(Math.min(...rows), 1) + 1;
  return RANGE_COST + RANGE_CELL_COST * width * Math.max(height, 0);
}

/**
 * Where a bare reference to a grid cell (A1 to J20) starting at `at` ends, or -1: the common
 * token, read without building a word first.
 */
function endOfGridCell(text: string, at: number): number {
  const column = text.charCodeAt(at) | 0x20; // lower case
  if (column < 0x61 || column > 0x6a) return -1; // a to j
  let row = 0;
  let end = at + 1;
  while (end < text.length && end - at <= 2) {
    const digit = text.charCodeAt(end) - 0x30;
    if (digit < 0 || digit > 9) break;
    row = row * 10 + digit;
    end += 1;
  }
  if (end === at + 1 || row < 1 || row > GRID_ROWS) return -1;
  return end === text.length || endsWord(text, end) ? end : -1;
}

function checkCharacters(text: string): void {
  // PostgreSQL cannot store NUL, and a lone surrogate does not survive its UTF-8; refused
  // everywhere, so that both stores always hold the same texts.
  if (text.includes('\0')) throw new TextRefusedError('a text holds a NUL character');
  if (!text.isWellFormed()) throw new TextRefusedError('a text holds a lone surrogate');
}

function checkedWord(word: string): string {
  const upper = word.toUpperCase();
  if (ALLOWED_FUNCTIONS.includes(upper) || BOOLEANS.includes(upper)) return word;
  if (INTEGER.test(word)) {
    if (Number(word) > MAX_INTEGER) {
      throw new TextRefusedError(`the number ${word.slice(0, 20)} is over ${MAX_INTEGER}`);
    }
    return word;
  }
  if (CELL.test(word)) return checkedCell(word);
  throw new TextRefusedError(`no key writes ${describe(word)}`);
}

function checkedCell(word: string): string {
  const cell = CELL.exec(word);
  if (!cell) throw new TextRefusedError(`not a cell reference: ${describe(word)}`);
  const column = cell[1].toUpperCase();
  const row = Number(cell[2]);
  const columnIndex = column.length === 1 ? column.charCodeAt(0) - 65 : GRID_COLUMNS;
  if (columnIndex >= GRID_COLUMNS || row < 1 || row > GRID_ROWS) {
    throw new TextRefusedError(`the cell ${describe(word)} is outside the grid (A1 to J20)`);
  }
  return word;
}

function quotedSheetName(name: string, sheetNames: readonly string[]): string {
  const found = sheetNames.find((known) => known.toLowerCase() === name.toLowerCase());
  if (found === undefined) throw new UnknownSheetError(name);
  return `'${found.replaceAll("'", "''")}'`;
}

/** A piece of the refused text for the error message, cut short. */
function describe(piece: string): string {
  return JSON.stringify(piece.length > 20 ? `${piece.slice(0, 20)}…` : piece);
}
