/*
 * Walks `hintStep` through formulas written as text and compares the step it returns. `token`
 * turns each word into a cell value, and `stepOf` puts the tokens into a formula bar on B2, beside
 * a grid of B2 and the answer cell. The cases follow the lookup formula token by token, then leave
 * its path, then vary the editing flag and B2's value as they stand after Enter.
 */
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import {
  type CellValue,
  ValueFunction,
  ValueNumber,
  ValueRange,
  ValueSymbol,
} from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { CellList, MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { type HintStep, hintStep } from '@/page/view/home/hint/hint_model';

/**
 * The references below are built with the same names that `hintStep` receives, so work and data
 * sheet can be told apart.
 */
const names = { workSheetName: 'abcdefghij', dataSheetName: 'DataSheet' };
const work = new SheetName(SheetNameEnum.workSheet, names.workSheetName);
const data = new SheetName(SheetNameEnum.dataSheet, names.dataSheetName);

/**
 * FALSE has to be listed here; otherwise `token` would take it for a function name.
 */
const SYMBOLS: Record<string, SymbolsEnum> = {
  '=': SymbolsEnum.equal,
  '(': SymbolsEnum.left,
  ')': SymbolsEnum.right,
  ',': SymbolsEnum.comma,
  FALSE: SymbolsEnum.fls,
};

function address(sheet: SheetName, label: string): MyAddress {
  // Labels count from one and addresses from zero: "D4" becomes row 3, column 3. The column is a
  // single letter.
  return new MyAddress(Number(label.slice(1)) - 1, label.charCodeAt(0) - 'A'.charCodeAt(0), sheet);
}

/** "W!A1", "D!A1:", "D!A1:D4" are references; symbols, function names and digits as typed. */
function token(text: string): CellValue {
  // "D!A1:D4" gives the sheet D, the start A1, ":D4" and the end D4. "D!A1:" matches as well, with
  // ":" and no end: a range whose second corner is still to be tapped.
  const reference = /^([WD])!([A-J]\d+)(:([A-J]\d+)?)?$/.exec(text);
  if (reference) {
    const sheet = reference[1] === 'W' ? work : data;
    const end = reference[4] === undefined ? undefined : address(sheet, reference[4]);
    return new ValueRange('id' + text, address(sheet, reference[2]), {
      end,
      isColon: reference[3] !== undefined,
    });
  }
  if (text in SYMBOLS) return new ValueSymbol('id' + text, SYMBOLS[text]);
  if (/^\d+$/.test(text)) return new ValueNumber('id' + text, text);
  return new ValueFunction('id' + text, text);
}

/** The learner writes into B2 of the work sheet; D4 of the data sheet holds the answer. */
const B2 = address(work, 'B2');
function grid(b2Value: string): CellList {
  const cell = (at: MyAddress, value: string) =>
    new MyCell(at, value, BarValue.empty, BarValue.empty);
  return new CellList([cell(B2, b2Value), cell(address(data, 'D4'), '13200')]);
}

/**
 * The default "_" in B2 differs from the 13200 in D4, so a case that sets no value cannot reach
 * the success step by accident.
 */
function stepOf(tokens: string[], { editing = true, b2Value = '_' } = {}): HintStep {
  const bar = new FormulaBar(B2, new BarValue(tokens.map(token)), editing);
  return hintStep(bar, grid(b2Value), names);
}

const LOOKUP = '= VLOOKUP ( W!A1 , D!A1:D4 , 4 , FALSE )'.split(' ');

// Each formula is the one before plus one token, apart from the range, which grows inside a single
// token: D!A1, D!A1: and D!A1:D4.
describe('hintStep along the lookup formula', () => {
  it.each<[string, HintStep]>([
    ['', 'hintEnterEqual'],
    ['=', 'hintSelectVlookup'],
    ['= VLOOKUP', 'hintEnterLeft'],
    ['= VLOOKUP (', 'hintTapWorkA1'],
    ['= VLOOKUP ( W!A1', 'hintEnterComma'],
    ['= VLOOKUP ( W!A1 ,', 'hintTapDataA1'],
    ['= VLOOKUP ( W!A1 , D!A1', 'hintLongTapD4'],
    ['= VLOOKUP ( W!A1 , D!A1:', 'hintLongTapD4'],
    ['= VLOOKUP ( W!A1 , D!A1:D4', 'hintEnterCommaAfterRange'],
    // Given from D4 back to A1, the reference still reads A1:D4.
    ['= VLOOKUP ( W!A1 , D!D4:A1', 'hintEnterCommaAfterRange'],
    ['= VLOOKUP ( W!A1 , D!A1:D4 ,', 'hintSelectFour'],
    ['= VLOOKUP ( W!A1 , D!A1:D4 , 4', 'hintEnterComma'],
    ['= VLOOKUP ( W!A1 , D!A1:D4 , 4 ,', 'hintEnterFalse'],
    ['= VLOOKUP ( W!A1 , D!A1:D4 , 4 , FALSE', 'hintEnterRight'],
    [LOOKUP.join(' '), 'hintPressEnter'],
  ])('editing "%s" asks for %s', (formula, expected) => {
    // Splitting an empty string would give one empty token, so the empty formula is passed as no
    // tokens.
    expect(stepOf(formula === '' ? [] : formula.split(' '))).toBe(expected);
  });
});

// Each part of a reference counts: the sheet (D!A1 where W!A1 is due) and the far corner (C3
// instead of D4). The last case has the full formula and one bracket too many, twelve tokens in
// all.
describe('hintStep off the path', () => {
  it.each<[string, HintStep]>([
    ['= SUM', 'hintBackOrEscape'],
    ['( =', 'hintBackOrEscape'],
    // The function rule holds at any length once the formula starts with "=".
    ['= VLOOKUP ( VLOOKUP', 'hintEnterLeft'],
    ['= VLOOKUP ( D!A1', 'hintBackOrEscape'],
    ['= VLOOKUP ( W!A1 , W!A1', 'hintBackOrEscape'],
    ['= VLOOKUP ( W!A1 , D!A1:C3', 'hintBackOrEscape'],
    ['= VLOOKUP ( W!A1 , D!A1:D4 , 3', 'hintBackOrEscape'],
    ['= VLOOKUP ( W!A1 , D!A1:D4 , 4 , FALSE ) )', 'hintBackOrEscape'],
  ])('editing "%s" gives %s', (formula, expected) => {
    expect(stepOf(formula.split(' '))).toBe(expected);
  });

  it('asks to start editing whenever no cell is edited', () => {
    // Without editing, the content is not judged: `= SUM` would ask to go back during an edit, but
    // here it gets the same step as an empty bar.
    expect(stepOf([], { editing: false })).toBe('hintStartEditing');
    expect(stepOf(['=', 'SUM'], { editing: false })).toBe('hintStartEditing');
  });
});

// A right value wins over the editing flag, so 13200 in B2 succeeds in both states. With 0 the
// flag decides: still editing asks for Enter, an ended edit asks to start again.
describe('hintStep after Enter', () => {
  it.each<[string, HintStep, boolean, string]>([
    ['the right value, edit ended', 'hintSuccess', false, '13200'],
    ['the right value, still editing', 'hintSuccess', true, '13200'],
    ['a wrong value, edit ended', 'hintStartEditing', false, '0'],
    ['a wrong value, still editing', 'hintPressEnter', true, '0'],
  ])('with %s gives %s', (_case, expected, editing, b2Value) => {
    expect(stepOf(LOOKUP, { editing, b2Value })).toBe(expected);
  });

  it('needs the whole formula of eleven tokens, not only the value', () => {
    // B2 shows the right 13200, but through a plain reference of two tokens, so the lookup has not
    // been done.
    expect(stepOf(['=', 'D!D4'], { editing: false, b2Value: '13200' })).toBe('hintStartEditing');
  });
});
