/*
 * Checks how cell positions turn into text and back, and how a sheet's name decides its kind.
 * Model error reports are collected in one shared list that is emptied before each test, so a test
 * can assert exactly what it caused. Console output is silenced for each test and restored
 * afterwards. The tables pair inputs with results, including positions off the grid and labels
 * that only partly match.
 */
import { dataSheetNameFor } from '@formula-practice/protocol';

import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { MyAddress } from '@/model/address';
import { onModelError } from '@/model/model_error';
import { SheetName, SheetNameEnum, SheetNameExn } from '@/model/sheet_name';

const events: string[] = [];
beforeAll(() => onModelError((text) => void events.push(text)));
beforeEach(() => {
  // Emptied in place, because the handler registered once in `beforeAll` keeps pushing to this
  // same array.
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const work = new SheetName(SheetNameEnum.workSheet, 'abcdefghij');

describe('showAddress', () => {
  // Too large an index is clamped to the last label: row 25, column 12 reads "J20", just like row
  // 19, column 9. A negative index on either side gives empty text instead.
  it.each([
    [0, 0, 'A1'],
    [19, 9, 'J20'],
    [11, 1, 'B12'],
    [25, 12, 'J20'],
    [-1, 3, ''],
    [3, -1, ''],
    [-2, -1, ''],
  ])('row %i, column %i gives "%s"', (row, column, text) => {
    expect(new MyAddress(row, column, work).showAddress).toBe(text);
  });
});

describe('fromString', () => {
  // In "A21" the remainder "21" is no row label, so the "2" is skipped and "1" matches, giving row
  // 0. "AB3" collects the letters "AB", which are no single column label, hence column -1 with row
  // 2 intact. "A1:" read from its end leaves an empty label, so both parts are -1.
  it.each([
    ['abcdefghij!B12', true, 11, 1, SheetNameEnum.workSheet, 'abcdefghij'],
    ['DataSheet!A1:C3', true, 0, 0, SheetNameEnum.dataSheet, 'DataSheet'],
    ['DataSheet!A1:C3', false, 2, 2, SheetNameEnum.dataSheet, 'DataSheet'],
    ['DataSheet!A1:', false, -1, -1, SheetNameEnum.dataSheet, 'DataSheet'],
    ['x!AB3', true, 2, -1, SheetNameEnum.workSheet, 'x'],
    ['x!A21', true, 0, 0, SheetNameEnum.workSheet, 'x'],
    ['x!$A$1', true, 0, 0, SheetNameEnum.workSheet, 'x'],
    ['x!J20', true, 19, 9, SheetNameEnum.workSheet, 'x'],
    ['x!K1', true, 0, -1, SheetNameEnum.workSheet, 'x'],
    ['!A1', true, 0, 0, SheetNameEnum.workSheet, ''],
    ['a!B2!C3', true, 1, 1, SheetNameEnum.workSheet, 'a'],
  ])('%s (isStart %s) gives row %i, column %i', (text, isStart, row, column, kind, name) => {
    const address = MyAddress.fromString(text, { isStart });
    expect([address.row, address.column]).toEqual([row, column]);
    expect(address.sheet).toEqual(new SheetName(kind, name));
  });

  it('fails without "!" and reports exclamation_split_error', () => {
    // The report is made before the throw, so the event is there although the call returns
    // nothing.
    expect(() => MyAddress.fromString('A1')).toThrow();
    expect(events).toEqual(['exclamation_split_error']);
  });
});

describe('cell identity', () => {
  it('ignores the sheet name but not the sheet kind', () => {
    const a = new MyAddress(1, 2, work);
    expect(a.isSameCell(new MyAddress(1, 2, new SheetName(SheetNameEnum.workSheet, '')))).toBe(
      true,
    );
    expect(a.isSameCell(new MyAddress(1, 2, new SheetName(SheetNameEnum.dataSheet, '')))).toBe(
      false,
    );
  });
});

describe('sheet names', () => {
  it.each([
    ['ja', 'データシート'],
    ['id', 'Lembar_Data'],
    ['en', 'DataSheet'],
    ['fr', 'DataSheet'],
    ['', 'DataSheet'],
  ])('the data sheet for "%s" is %s, and decides the sheet kind', (code, name) => {
    expect(dataSheetNameFor(code)).toBe(name);
    expect(SheetNameExn.fromString(name)).toBe(SheetNameEnum.dataSheet);
    // The whole name has to match: one extra character, as in "DataSheet0", already makes it a
    // work sheet, and so does an empty name.
    expect(SheetNameExn.fromString('')).toBe(SheetNameEnum.workSheet);
    // A work sheet's name: 10 characters of the service's alphabet, never a data sheet's.
    expect(SheetNameExn.fromString('DataSheet0')).toBe(SheetNameEnum.workSheet);
  });

  it.each([
    [new AppLocalizationsJa(), 'ワークシート', 'データシート'],
    [new AppLocalizationsId(), 'Lembar_Kerja', 'Lembar_Data'],
    [new AppLocalizationsEn(), 'Work Sheet', 'Data Sheet'],
  ])('display names in $localeName', (l10n, workName, dataName) => {
    expect(SheetNameExn.sheetNameShow(SheetNameEnum.workSheet, l10n)).toBe(workName);
    expect(SheetNameExn.sheetNameShow(SheetNameEnum.dataSheet, l10n)).toBe(dataName);
    expect(SheetNameExn.sheetNameShow(SheetNameEnum.voidSheet, l10n)).toBe('');
  });
});
