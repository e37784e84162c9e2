// Writes meant to stall or crash the service for everyone, by what they try: the table the
// hostile-formula test and bench/sheets_hostile.ts share.

import { heaviestSum, type CellWrite } from './helpers.ts';
import type { SheetRef } from './process.ts';

const COLUMNS = 'ABCDEFGHIJ';
const everyCell = (text: (k: number) => string): CellWrite[] =>
  Array.from({ length: 200 }, (_, k) => ({
    row: Math.floor(k / 10),
    column: k % 10,
    text: text(k),
  }));
/** `piece` repeated inside `head…)` as often as 1000 characters allow. */
const repeated = (head: string, piece: string) => {
  let text = head + piece;
  while (text.length + piece.length + 2 <= 1000) text += `,${piece}`;
  return `${text})`;
};

// [what, status, the cells of one write]
export const HOSTILE_FORMULAS: [string, number, (sheet: SheetRef) => CellWrite[]][] = [
  [
    'a wildcard search over a repeated text',
    400,
    () => [{ row: 0, column: 0, text: '=SEARCH(REPT("*a",16)&"b",REPT("a",999))' }],
  ],
  ['a range far outside the grid', 400, () => [{ row: 0, column: 0, text: '=SUM(A1:XFD1048576)' }]],
  [
    'a data sheet range far outside the grid',
    400,
    () => [{ row: 0, column: 0, text: '=SUM(DataSheet!A1:XFD1048576)' }],
  ],
  ['whole columns', 400, () => [{ row: 0, column: 0, text: '=SUM(A:XFD)' }]],
  [
    'a batch of text blow-ups',
    400,
    () => everyCell((k) => (k === 0 ? '=REPT("ab",4999)' : `=${Array(333).fill('A1').join('&')}`)),
  ],
  [
    'heavy statistics in every cell',
    400,
    () => everyCell(() => '=BINOM.DIST.RANGE(1000000,0.5,1,1000000)+GAMMA.INV(0.5,1E+300,1E+300)'),
  ],
  [
    'a volatile formula that later yields an over-long text',
    400,
    () => [{ row: 0, column: 0, text: '=IF(RAND()<2,REPT("x",20000),"")' }],
  ],
  ['INDIRECT to another sheet', 400, () => [{ row: 0, column: 0, text: '=INDIRECT("Other!A1")' }]],
  ['an array that spills', 400, () => [{ row: 0, column: 0, text: '=SEQUENCE(1000,1000)' }]],
  ['a huge number', 400, () => [{ row: 0, column: 0, text: '=SUM(9999999999,1E+308)' }]],
  ['a text with a NUL', 400, () => [{ row: 0, column: 0, text: 'a\0b' }]],
  ['a text with a lone surrogate', 400, () => [{ row: 0, column: 0, text: 'a\uDFFFb' }]],
  // What the keys can compose, at its heaviest: past the cost bound.
  [
    'every cell summing the whole sheet many times',
    422,
    (sheet) => everyCell(() => heaviestSum(sheet.name)),
  ],
  [
    'every cell looking up over the data sheet many times',
    422,
    (sheet) =>
      everyCell((k) =>
        repeated('=SUM(', `VLOOKUP(DataSheet!A13,DataSheet!A1:J20,5,FALSE)`).replace(
          'SUM(',
          `SUM(${sheet.name}!${COLUMNS[k % 10]}1,`,
        ),
      ),
  ],
];
