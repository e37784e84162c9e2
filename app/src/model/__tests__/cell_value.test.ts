/*
 * Checks the text forms of formula tokens and the rules of references. Tokens are built directly
 * with fixed ids, and their normalised text is compared with the text that keeps the corners as
 * given. That second form is what a finished range is read back from, so the last group depends on
 * the behaviour the reference table pins down.
 */
import { MyAddress } from '@/model/address';
import {
  ValueDataSheet,
  ValueFunction,
  ValueNumber,
  ValueRange,
  ValueSymbol,
} from '@/model/cell_value';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';

const work = new SheetName(SheetNameEnum.workSheet, 'abcdefghij');
const data = new SheetName(SheetNameEnum.dataSheet, 'DataSheet');
const at = (row: number, column: number, sheet = work) => new MyAddress(row, column, sheet);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('token texts', () => {
  it.each([
    [new ValueSymbol('i', SymbolsEnum.equal), '='],
    [new ValueSymbol('i', SymbolsEnum.left), '('],
    [new ValueSymbol('i', SymbolsEnum.right), ')'],
    [new ValueSymbol('i', SymbolsEnum.comma), ','],
    [new ValueSymbol('i', SymbolsEnum.colon), ':'],
    [new ValueSymbol('i', SymbolsEnum.fls), 'FALSE'],
    [new ValueNumber('i', '4'), '4'],
    [new ValueFunction('i', 'VLOOKUP'), 'VLOOKUP'],
    [new ValueDataSheet('i', 'Apple'), 'Apple'],
  ])('%o reads %s', (token, text) => {
    expect(token.text).toBe(text);
    expect(token.subText).toBe(text);
  });
});

describe('references', () => {
  // With an end, `text` takes the smaller and larger row and column separately. D1 to A4 therefore
  // becomes A1:D4, corners that were not given at all, while `subText` keeps D1:A4. The last case
  // also sets `isColon`, which has no effect once there is an end.
  it.each([
    ['a single cell', new ValueRange('i', at(0, 0)), 'abcdefghij!A1', 'abcdefghij!A1'],
    [
      'a range being built',
      new ValueRange('i', at(0, 0), { isColon: true }),
      'abcdefghij!A1:',
      'abcdefghij!A1:',
    ],
    [
      'a range given lower-right first',
      new ValueRange('i', at(4, 2, data), { end: at(1, 0, data) }),
      'DataSheet!A2:C5',
      'DataSheet!C5:A2',
    ],
    [
      'a range given by its other diagonal',
      new ValueRange('i', at(0, 3), { end: at(3, 0), isColon: true }),
      'abcdefghij!A1:D4',
      'abcdefghij!D1:A4',
    ],
  ])('%s: text %s, subText %s', (_name, token, text, subText) => {
    expect(token.text).toBe(text);
    expect(token.subText).toBe(subText);
  });

  // The two names differ but the kinds are equal, so the constructor accepts the pair and the
  // prefix comes from the start.
  it('uses the start sheet name only', () => {
    const renamed = at(1, 1, new SheetName(SheetNameEnum.dataSheet, 'other'));
    expect(new ValueRange('i', at(0, 0, data), { end: renamed }).text).toBe('DataSheet!A1:B2');
  });

  it('refuses a range across the two sheets', () => {
    expect(() => new ValueRange('i', at(0, 0), { end: at(1, 1, data) })).toThrow(
      "end sheet is not match start's",
    );
  });
});

describe('ValueRange.fromCellValue', () => {
  it('brings a complete range back as a range being built from its first given cell', () => {
    // The start is C5 and the end A2. Reading back goes through `subText`, "DataSheet!C5:A2", and
    // takes the part before the colon, so row 4, column 2 returns. Going through `text` would give
    // A2 and lose the cell first given.
    const range = new ValueRange('keep-my-id', at(4, 2, data), { end: at(1, 0, data) });
    const back = ValueRange.fromCellValue(range);
    expect(back.id).toBe('keep-my-id');
    expect([back.start.row, back.start.column, back.start.sheet]).toEqual([4, 2, data]);
    expect(back.end).toBeUndefined();
    expect(back.isColon).toBe(true);
  });

  it('keeps a single cell single', () => {
    // The text is "abcdefghij!B4", without a colon, so the reference is not reopened as a range.
    const back = ValueRange.fromCellValue(new ValueRange('x', at(3, 1)));
    expect([back.start.row, back.start.column, back.isColon]).toEqual([3, 1, false]);
  });

  // Neither "1" nor "," contains "!", so the address parser throws before a reference is made.
  it.each([new ValueNumber('i', '1'), new ValueSymbol('i', SymbolsEnum.comma)])(
    'fails on a token without sheet prefix (%o)',
    (token) => expect(() => ValueRange.fromCellValue(token)).toThrow(),
  );
});
