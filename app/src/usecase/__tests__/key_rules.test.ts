/*
 * Checks which formula keys may act, judged by the bar's last token and by whether a cell is being
 * edited. The rule cases put a hand-built FormulaBar into a new store; validations are asked
 * directly, while cell taps are run and judged by whether the bar was replaced. The handlers are
 * then called to show that a disabled key leaves the bar alone, and the last cases check the
 * function names and number values.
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
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { ActionsEnum, ActionsExn } from '@/usecase/actions/actions_exn';
import { FunctionsEnum, FunctionsExn } from '@/usecase/functions/functions_exn';
import { MyCellFetchProvider } from '@/usecase/my_cell/my_cell_fetch_provider';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';

const work = new SheetName(SheetNameEnum.workSheet, 'abcdefghij');
const data = new SheetName(SheetNameEnum.dataSheet, 'DataSheet');
/**
 * Row 0, column 1, so the edited cell is neither the one a1 refers to nor the one at (5, 5) that
 * keys() taps.
 */
const edited = new MyAddress(0, 1, work);

const s = (symbol: SymbolsEnum) => new ValueSymbol(`s${symbol}`, symbol);
/**
 * Without options this is a plain single-cell reference; the table below passes isColon for a
 * range still open after its ":" and end for a finished one.
 */
const a1 = new ValueRange('ref', new MyAddress(0, 0, work));
/**
 * Reads "=VLOOKUP(" with one call left open, so ")" can come on once an argument follows.
 */
const OPEN = [s(SymbolsEnum.equal), new ValueFunction('f', 'VLOOKUP'), s(SymbolsEnum.left)];

function storeWith(tokens: CellValue[], isEditing: boolean, address = edited): Ref {
  const ref = createRef();
  ref.set(formulaBarProvider, new FormulaBar(address, new BarValue(tokens), isEditing));
  return ref;
}

/** Whether a command changed the formula bar. */
function changes(tokens: CellValue[], run: (ref: Ref) => void): boolean {
  const ref = storeWith(tokens, true);
  const before = ref.get(formulaBarProvider);
  run(ref);
  // Compared by identity: a refused command has to leave the very same object in place, and
  // storing an equal copy would count as a change.
  return ref.get(formulaBarProvider) !== before;
}

const cellAt = (row: number, column: number, sheet = work) =>
  new MyCell(new MyAddress(row, column, sheet), '', BarValue.empty, BarValue.empty);

/** Each key as enabled (true) or not, in the order of the summary table. */
function keys(tokens: CellValue[]) {
  // The validations share this store, whereas each tap goes through changes(), which builds
  // another one because a tap may write to the bar.
  const ref = storeWith(tokens, true);
  return [
    ...[
      SymbolsEnum.equal,
      SymbolsEnum.left,
      SymbolsEnum.right,
      SymbolsEnum.comma,
      SymbolsEnum.colon,
      SymbolsEnum.fls,
    ].map((symbol) => SymbolsExn.validation(symbol, ref)),
    FunctionsExn.validation(ref),
    MyNumbers.validation(ref),
    changes(tokens, (r) => new MyCellFetchProvider(headlessContext(), r).cellTap(cellAt(5, 5))),
    changes(tokens, (r) => new MyCellFetchProvider(headlessContext(), r).cellLongTap(cellAt(5, 5))),
    ActionsExn.validation(ActionsEnum.back, ref),
    // Enter in every row, Delete in none.
    ActionsExn.validation(ActionsEnum.enter, ref) &&
      !ActionsExn.validation(ActionsEnum.delete, ref),
  ];
}

const Y = true;
const n = false;

beforeAll(() => PrefsManager.prefsInit());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// In these rows a tap acts after "=", "(" or ",", where a reference can start, and also on a
// reference already there; a long tap acts only on the latter. Balance counts too: in the ")" row
// the single "(" is closed, so "," is the only symbol left on.
describe('while editing, by last token', () => {
  // = ( ) , : FALSE fn num tap long-tap Back Enter-not-Delete
  it.each<[string, CellValue[], boolean[]]>([
    ['none', [], [Y, n, n, n, n, n, n, n, n, n, n, Y]],
    ['"="', [s(SymbolsEnum.equal)], [n, n, n, n, n, n, Y, n, Y, n, Y, Y]],
    ['a function name', OPEN.slice(0, 2), [n, Y, n, Y, n, n, n, n, n, n, Y, Y]],
    ['"("', OPEN, [n, n, n, n, n, n, Y, n, Y, n, Y, Y]],
    ['","', [...OPEN, a1, s(SymbolsEnum.comma)], [n, n, n, n, n, Y, Y, Y, Y, n, Y, Y]],
    ['a single-cell reference', [...OPEN, a1], [n, n, Y, Y, Y, n, n, n, Y, Y, Y, Y]],
    [
      // Only the range's other corner may follow its ":".
      'an open range',
      [...OPEN, new ValueRange('ref', a1.start, { isColon: true })],
      [n, n, n, n, n, n, n, n, Y, Y, Y, Y],
    ],
    [
      'a complete range',
      [...OPEN, new ValueRange('ref', a1.start, { end: new MyAddress(3, 3, work) })],
      [n, n, Y, Y, n, n, n, n, Y, Y, Y, Y],
    ],
    [
      'a number',
      [...OPEN, a1, s(SymbolsEnum.comma), new ValueNumber('4', '4')],
      [n, n, Y, Y, n, n, n, n, n, n, Y, Y],
    ],
    [
      '")"',
      [
        s(SymbolsEnum.equal),
        new ValueFunction('f', 'SUM'),
        s(SymbolsEnum.left),
        a1,
        s(SymbolsEnum.right),
      ],
      [n, n, n, Y, n, n, n, n, n, n, Y, Y],
    ],
    [
      '"FALSE"',
      [...OPEN, a1, s(SymbolsEnum.comma), s(SymbolsEnum.fls)],
      [n, n, Y, n, n, n, n, n, n, n, Y, Y],
    ],
    ['a data value', [new ValueDataSheet('d', 'Apple')], [n, n, n, n, n, n, n, n, n, n, Y, Y]],
  ])('%s', (_name, tokens, expected) => {
    expect(keys(tokens)).toEqual(expected);
  });

  // These tokens hold no "(", so there is nothing to close, although the same last tokens turn ")"
  // on when they follow OPEN.
  it.each<[string, CellValue[]]>([
    ['a reference', [s(SymbolsEnum.equal), a1]],
    ['a number', [s(SymbolsEnum.equal), new ValueNumber('4', '4')]],
    ['"FALSE"', [s(SymbolsEnum.equal), s(SymbolsEnum.fls)]],
  ])('")" stays disabled after %s once the parentheses balance', (_name, tokens) => {
    expect(SymbolsExn.validation(SymbolsEnum.right, storeWith(tokens, true))).toBe(false);
  });

  it('counts parentheses over the whole text, values included', () => {
    // The only "(" sits inside the data value "(x", which makes one opened and none closed, so ")"
    // is on. Counting symbol tokens alone would give zero and turn it off.
    const tokens = [s(SymbolsEnum.equal), new ValueDataSheet('d', '(x'), a1];
    expect(SymbolsExn.validation(SymbolsEnum.right, storeWith(tokens, true))).toBe(true);
  });
});

describe('while not editing', () => {
  // The lists keep the order of the values arrays, so an expected row must name delete before
  // escape.
  const everyKey = (ref: Ref) => ({
    symbols: SymbolsExn.values.filter((symbol) => SymbolsExn.validation(symbol, ref)),
    functions: FunctionsExn.validation(ref),
    numbers: MyNumbers.validation(ref),
    actions: ActionsExn.values.filter((action) => ActionsExn.validation(action, ref)),
  });
  const value = [new ValueDataSheet('d', '1')];

  it.each([
    ['nothing selected', storeWith([], false, MyAddress.none), [ActionsEnum.escape]],
    [
      'a work-sheet cell with a value',
      storeWith(value, false),
      [ActionsEnum.delete, ActionsEnum.escape],
    ],
    ['an empty work-sheet cell', storeWith([], false), [ActionsEnum.escape]],
    [
      'a cell whose tokens read ""',
      storeWith([new ValueDataSheet('d', '')], false),
      [ActionsEnum.escape],
    ],
    // A write names work-sheet cells only: Delete here would empty the work sheet's twin.
    [
      'a data-sheet cell with a value',
      storeWith(value, false, new MyAddress(0, 1, data)),
      [ActionsEnum.escape],
    ],
  ])('%s: only %j of the actions, no other key', (_name, ref, actions) => {
    expect(everyKey(ref)).toEqual({ symbols: [], functions: false, numbers: false, actions });
  });
});

describe('handlers', () => {
  // With no cell selected all four keys are off, yet function() still returns something callable,
  // so the trailing () must do nothing rather than throw.
  it('a disabled key takes a tap and changes nothing', () => {
    const ref = storeWith([], false, MyAddress.none);
    const before = ref.get(formulaBarProvider);
    const context = headlessContext();
    SymbolsExn.function(SymbolsEnum.equal, context, ref)();
    FunctionsExn.function(FunctionsEnum.sum, context, ref)();
    MyNumbers.function(context, ref, '1')();
    ActionsExn.function(ActionsEnum.back, context, ref)();
    expect(ref.get(formulaBarProvider)).toBe(before);
  });

  // The handler is made while the bar is empty and "=" is allowed, and it keeps that answer: the
  // second call adds another "=" although the table above has that key off after "=". Callers must
  // make new handlers whenever the bar changes.
  it('the rule is read when the handler is made', () => {
    const ref = storeWith([], true);
    const handler = SymbolsExn.function(SymbolsEnum.equal, headlessContext(), ref);
    handler();
    handler();
    expect(ref.get(formulaBarProvider).barValue.text).toBe('==');
  });

  // Checked in both directions, because a member's name need not match its text: indexAsFx goes
  // with "INDEX".
  it.each([
    ['VLOOKUP', FunctionsEnum.vLookUp],
    ['SUM', FunctionsEnum.sum],
    ['INDEX', FunctionsEnum.indexAsFx],
    ['MATCH', FunctionsEnum.match],
    ['HLOOKUP', FunctionsEnum.hLookUp],
  ])('FunctionsExn.fromString(%s)', (text, fx) => {
    expect(FunctionsExn.fromString(text)).toBe(fx);
    expect(FunctionsExn.text(fx)).toBe(text);
  });

  it('FunctionsExn.fromString refuses any other text', () => {
    expect(() => FunctionsExn.fromString('index')).toThrow('no such string function name error');
  });

  it('offers the functions in member order and the numbers 0 to 7', () => {
    expect(FunctionsExn.values).toEqual(['VLOOKUP', 'SUM', 'INDEX', 'MATCH', 'HLOOKUP']);
    expect(MyNumbers.values).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  });
});
