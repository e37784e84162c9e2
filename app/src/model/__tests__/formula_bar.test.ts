/*
 * Checks the token list behind a formula and the bar that shows and edits it. The first group
 * covers the list's derived values and its immutability. The second starts from an empty bar and
 * goes through taps, then through the ways of ending or undoing an edit. A cell carries both
 * working and committed tokens, and the fixtures make them differ so that a test can tell which of
 * the two the bar took.
 */
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import {
  type CellValue,
  ValueDataSheet,
  ValueFunction,
  ValueNumber,
  ValueRange,
  ValueSymbol,
} from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';

const work = new SheetName(SheetNameEnum.workSheet, 'abcdefghij');
const data = new SheetName(SheetNameEnum.dataSheet, 'DataSheet');
const symbol = (s: SymbolsEnum) => new ValueSymbol(`s-${s}`, s);
const ref = (row: number, column: number, options = {}) =>
  new ValueRange(`r${row}${column}`, new MyAddress(row, column, work), options);

describe('BarValue', () => {
  it('of no tokens is empty in every derived value', () => {
    // With no last token there is no grammar kind, so no reference may be added, not even as the
    // first token: "=" has to come before it.
    expect(BarValue.empty.text).toBe('');
    expect(BarValue.empty.rangeCells).toEqual([]);
    expect(BarValue.empty.canAddRange).toBe(false);
  });

  it('joins the token texts and lists the references in order', () => {
    const a1 = ref(0, 0);
    const range = ref(1, 1, { end: new MyAddress(3, 2, work) });
    const bar = new BarValue([
      symbol(SymbolsEnum.equal),
      new ValueFunction('f', 'SUM'),
      symbol(SymbolsEnum.left),
      a1,
      symbol(SymbolsEnum.comma),
      range,
      symbol(SymbolsEnum.right),
    ]);
    expect(bar.text).toBe('=SUM(abcdefghij!A1,abcdefghij!B2:C4)');
    expect(bar.rangeCells).toEqual([a1, range]);
  });

  // The three reference kinds are accepted because a tap can change the last reference; the
  // grammar is asked only about the other kinds. That is why a complete range still gives true,
  // while a number or a function name gives false.
  it.each<[string, CellValue, boolean]>([
    ['=', symbol(SymbolsEnum.equal), true],
    ['(', symbol(SymbolsEnum.left), true],
    [',', symbol(SymbolsEnum.comma), true],
    ['a reference', ref(0, 0), true],
    ['an open range', ref(0, 0, { isColon: true }), true],
    ['a complete range', ref(0, 0, { end: new MyAddress(2, 2, work) }), true],
    ['SUM', new ValueFunction('f', 'SUM'), false],
    ['2', new ValueNumber('n', '2'), false],
    [')', symbol(SymbolsEnum.right), false],
    ['FALSE', symbol(SymbolsEnum.fls), false],
    ['a data value', new ValueDataSheet('d', 'Apple'), false],
  ])('canAddRange after %s is %s', (_name, last, expected) => {
    expect(new BarValue([symbol(SymbolsEnum.equal), last]).canAddRange).toBe(expected);
  });

  it('replaceLast swaps the last token, and keeps an empty list empty', () => {
    const moved = ref(4, 4);
    expect(new BarValue([ref(0, 0)]).replaceLast(moved).cellValues).toEqual([moved]);
    expect(BarValue.empty.replaceLast(moved).cellValues).toEqual([]);
  });

  // The constructor copies and freezes its list, and adding or removing builds a new object. Code
  // that ignores the returned value therefore changes nothing, and `BarValue.empty` can be shared.
  it('never changes the list it was built from', () => {
    const bar = new BarValue([symbol(SymbolsEnum.equal)]);
    bar.addValue(ref(0, 0));
    bar.removeLast();
    expect(bar.text).toBe('=');
  });
});

describe('FormulaBar', () => {
  const formula = new BarValue([symbol(SymbolsEnum.equal), ref(0, 0)]);
  const committed = new BarValue([new ValueDataSheet('d', '1')]);
  // The third argument holds the working tokens and the fourth the committed ones. Both cells lie
  // at B2 but on different sheet kinds, which the tap cases below rely on.
  const workCell = new MyCell(new MyAddress(1, 1, work), '1', formula, committed);
  const dataCell = new MyCell(new MyAddress(1, 1, data), '2', committed, committed);

  it('starts empty', () => {
    expect(FormulaBar.empty.address.showAddress).toBe('');
    expect(FormulaBar.empty.address.sheet.sheetNameEnum).toBe(SheetNameEnum.voidSheet);
    expect(FormulaBar.empty.isEditing).toBe(false);
  });

  // Editing starts only when the tapped cell is already selected and lies on the work sheet. In
  // the last case both cells are at B2, yet the sheet kinds differ, so the tap counts as a first
  // one.
  it.each([
    ['a first tap only selects', FormulaBar.empty, workCell, false],
    ['a second tap on a work-sheet cell edits', FormulaBar.empty.cellTap(workCell), workCell, true],
    [
      'a second tap on a data-sheet cell does not',
      FormulaBar.empty.cellTap(dataCell),
      dataCell,
      false,
    ],
    [
      'the same place on the other sheet only selects',
      FormulaBar.empty.cellTap(dataCell),
      workCell,
      false,
    ],
  ])('cellTap: %s', (_name, before, cell, editing) => {
    const after = before.cellTap(cell);
    expect(after.isEditing).toBe(editing);
    // Compared by identity: the bar takes over the cell's own address and token list rather than
    // equal copies.
    expect(after.address).toBe(cell.address);
    expect(after.barValue).toBe(cell.barValue);
  });

  it('enter keeps the tokens, delete drops them, escape shows the committed ones', () => {
    // The first tap selects, the second starts editing, and the added C3 makes three tokens: "=",
    // A1 and C3. Tokens are joined without a check of the grammar, so two references in a row are
    // fine here.
    const editing = FormulaBar.empty.cellTap(workCell).cellTap(workCell).addValue(ref(2, 2));
    expect([editing.enter().barValue.text, editing.enter().isEditing]).toEqual([
      '=abcdefghij!A1abcdefghij!C3',
      false,
    ]);
    expect([editing.delete().barValue.isEmpty, editing.delete().address]).toEqual([
      true,
      workCell.address,
    ]);
    expect([editing.escape(workCell).barValue, editing.escape(workCell).isEditing]).toEqual([
      committed,
      false,
    ]);
    // Still starts from the three tokens, since enter, delete and escape above each returned a new
    // bar; only C3 goes.
    expect(editing.backSpace().barValue.text).toBe('=abcdefghij!A1');
  });
});
