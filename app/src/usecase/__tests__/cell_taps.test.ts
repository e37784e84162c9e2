/*
 * Plays cell taps and formula keys on a store without a screen and checks the text, tokens, events
 * and scrolling that result. The cells are built by hand, so no workbook has to be set up. The
 * helpers read `ref` when they are called, which lets each test work on the fresh store made for
 * it, while the context and the event list are shared by the whole file. Most editing tests start
 * from `editVlookup`, which leaves the bar ready for a reference.
 */
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { CellValueEnum, type ValueRange } from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { formulaBarScrollProvider } from '@/page/view_model/formula_bar_scroll_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { recordAnalytics } from '@/usecase/__fixtures__/analytics';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { ActionsEnum, ActionsExn } from '@/usecase/actions/actions_exn';
import { FunctionsEnum, FunctionsExn } from '@/usecase/functions/functions_exn';
import { MyCellActivityProgress } from '@/usecase/my_cell/my_cell_activity_progress';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { SheetNameActivityProgress } from '@/usecase/sheet_name/sheet_name_activity_progress';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';

const work = new SheetName(SheetNameEnum.workSheet, 'abcdefghij');
const data = new SheetName(SheetNameEnum.dataSheet, 'DataSheet');
const cell = (label: string, sheet = work) => {
  const address = MyAddress.fromString(`${sheet.name}!${label}`);
  return new MyCell(address, '', BarValue.empty, BarValue.empty);
};

/**
 * The analytics backend keeps pushing into this one array, so it is emptied in place between
 * tests; assigning a new array would leave the tests looking at one that gets nothing.
 */
const events = recordAnalytics();
let ref: Ref;
const context = headlessContext();

const bar = () => ref.get(formulaBarProvider);
const text = () => bar().barValue.text;
/**
 * The cast holds only while the last token is a reference or a range, so call it right after a
 * cell tap.
 */
const lastRange = () => bar().barValue.last as ValueRange;
const tap = (target: MyCell) => new MyCellActivityProgress(context, ref).cellTap(target);
const longTap = (target: MyCell) => new MyCellActivityProgress(context, ref).cellLongTap(target);
const key = (symbol: SymbolsEnum) => SymbolsExn.function(symbol, context, ref)();
const fx = (f: FunctionsEnum) => FunctionsExn.function(f, context, ref)();

/** Selects and starts editing B1, then types "=VLOOKUP(". */
function editVlookup(): void {
  // The first tap selects B1 and the second opens it for editing.
  tap(cell('B1'));
  tap(cell('B1'));
  key(SymbolsEnum.equal);
  fx(FunctionsEnum.vLookUp);
  key(SymbolsEnum.left);
}

beforeAll(() => PrefsManager.prefsInit());
beforeEach(() => {
  ref = createRef();
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('cell taps while editing', () => {
  it('append a reference, move it, and with ":" build a range keeping the id', () => {
    editVlookup();
    tap(cell('A1'));
    expect(text()).toBe('=VLOOKUP(abcdefghij!A1');
    // Taken before the moves below, to show that they change this token instead of replacing it
    // with a new one.
    const { id } = lastRange();
    tap(cell('B2'));
    expect(text()).toBe('=VLOOKUP(abcdefghij!B2');
    key(SymbolsEnum.colon);
    expect(text()).toBe('=VLOOKUP(abcdefghij!B2:');
    tap(cell('D5'));
    expect(text()).toBe('=VLOOKUP(abcdefghij!B2:D5');
    // The start stays at B2 and the end moves to A1. The text puts the corners in order, A1:B2,
    // while `subText` keeps them as tapped, B2:A1.
    tap(cell('A1'));
    expect(text()).toBe('=VLOOKUP(abcdefghij!A1:B2');
    expect(lastRange().subText).toBe('abcdefghij!B2:A1');
    // Four tokens: "=", VLOOKUP, "(" and the range. The colon became part of the range and does
    // not count as one.
    expect([lastRange().id, bar().barValue.cellValues.length]).toEqual([id, 4]);
    expect(bar().address.showAddress).toBe('B1');
  });

  it('a long tap makes a range without ":", which a later tap moves', () => {
    editVlookup();
    tap(cell('A1'));
    longTap(cell('C3'));
    expect(text()).toBe('=VLOOKUP(abcdefghij!A1:C3');
    // The range already has its end, so a colon has nothing left to open.
    expect(SymbolsExn.validation(SymbolsEnum.colon, ref)).toBe(false);
    tap(cell('B4'));
    expect(text()).toBe('=VLOOKUP(abcdefghij!A1:B4');
  });

  it('a single-cell reference moves to the other sheet', () => {
    editVlookup();
    tap(cell('A1'));
    new SheetNameActivityProgress(context, ref).changeSheet(
      new SheetName(SheetNameEnum.dataSheet, ''),
    );
    expect(ref.get(sheetNameProvider).sheetNameEnum).toBe(SheetNameEnum.dataSheet);
    // Switching sheets in mid-edit leaves the edit open, so the next tap can carry the whole
    // reference, sheet included, over to the data sheet.
    expect(bar().isEditing).toBe(true);
    tap(cell('C2', data));
    expect(text()).toBe('=VLOOKUP(DataSheet!C2');
    expect(lastRange().start.sheet.sheetNameEnum).toBe(SheetNameEnum.dataSheet);
  });

  it.each([
    ['a long tap on the other sheet', () => {}, () => longTap(cell('C3', data))],
    ['a tap there after ":"', () => key(SymbolsEnum.colon), () => tap(cell('C3', data))],
  ])('refuse a range across the sheets: %s', (_name, prepare, act) => {
    editVlookup();
    tap(cell('A1'));
    prepare();
    // Taken after `prepare`, so that the colon of the second case is not counted as a change made
    // by the refused tap.
    const before = bar();
    act();
    // Compared by identity: a refused tap publishes no new bar at all, not even an equal one.
    expect(bar()).toBe(before);
    expect(console.log).toHaveBeenCalledWith("end sheet is not match start's");
  });

  it('a tap does nothing after a function name, a number or ")"', () => {
    editVlookup();
    tap(cell('A1'));
    key(SymbolsEnum.comma);
    // The formula now ends in the number 4, so there is no reference to move and no place where a
    // new one could start.
    MyNumbers.function(context, ref, '4')();
    const before = bar();
    tap(cell('C3'));
    longTap(cell('C3'));
    expect(bar()).toBe(before);
  });
});

describe('cell taps while not editing', () => {
  it('select, and a second tap edits a work-sheet cell only', () => {
    tap(cell('C2', data));
    tap(cell('C2', data));
    expect([bar().address.showAddress, bar().isEditing]).toEqual(['C2', false]);
    // C2 again, but on the other sheet: it counts as a first tap, and so selects without editing.
    tap(cell('C2'));
    expect([bar().address.sheet.sheetNameEnum, bar().isEditing]).toEqual([
      SheetNameEnum.workSheet,
      false,
    ]);
    tap(cell('C2'));
    expect(bar().isEditing).toBe(true);
  });

  it.each([
    ['a long tap', () => longTap(cell('C3'))],
    [
      'a tap on a column header',
      () => tap(new MyCell(new MyAddress(-2, -1, work), 'A', BarValue.empty, BarValue.empty)),
    ],
    ['a tap on the corner', () => tap(MyCell.legend(work))],
  ])('%s changes nothing', (_name, act) => {
    // Starts from the shared empty bar, so that the identity check below notices any new bar, even
    // an equal one.
    ref.set(formulaBarProvider, FormulaBar.empty);
    act();
    expect(bar()).toBe(FormulaBar.empty);
  });
});

describe('key commands', () => {
  it('each symbol key sends one "symbol_tap" holding the new symbol; ":" sends none', () => {
    tap(cell('B1'));
    tap(cell('B1'));
    key(SymbolsEnum.equal);
    fx(FunctionsEnum.sum);
    key(SymbolsEnum.left);
    tap(cell('A1'));
    key(SymbolsEnum.colon);
    tap(cell('A3'));
    key(SymbolsEnum.comma);
    key(SymbolsEnum.fls);
    key(SymbolsEnum.right);
    expect(text()).toBe('=SUM(abcdefghij!A1:A3,FALSE)');
    // Each symbol event carries the whole text as it stands after the key. The function has an
    // event of its own, and the cell taps and the colon leave none.
    expect(events).toEqual([
      ['symbol_tap', { symbol_tap_barValue: '=' }],
      ['function_tap', { function: 'SUM' }],
      ['symbol_tap', { symbol_tap_barValue: '=SUM(' }],
      ['symbol_tap', { symbol_tap_barValue: '=SUM(abcdefghij!A1:A3,' }],
      ['symbol_tap', { symbol_tap_barValue: '=SUM(abcdefghij!A1:A3,FALSE' }],
      ['symbol_tap', { symbol_tap_barValue: '=SUM(abcdefghij!A1:A3,FALSE)' }],
    ]);
    // Seven tokens for the whole formula; A1:A3 is a single range token, and FALSE counts as a
    // symbol.
    expect(bar().barValue.cellValues.map((token) => token.kind)).toEqual([
      CellValueEnum.symbol,
      CellValueEnum.function,
      CellValueEnum.symbol,
      CellValueEnum.range,
      CellValueEnum.symbol,
      CellValueEnum.symbol,
      CellValueEnum.symbol,
    ]);
  });

  it('every new token gets its own id', () => {
    editVlookup();
    tap(cell('A1'));
    key(SymbolsEnum.comma);
    const ids = bar().barValue.cellValues.map((token) => token.id);
    // A repeated id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the formula strip follows the edit', () => {
  /** How the strip was moved by `act`: glides to its end, jumps to its start. */
  async function scrolls(act: () => void): Promise<{ end: number; start: number }> {
    const animateToEnd = jest.fn();
    const jumpToStart = jest.fn();
    // Stands in for the formula view and counts the moves asked of it. It is detached again before
    // returning, so each call counts the moves of its own act alone.
    const detach = ref.get(formulaBarScrollProvider).attach({ animateToEnd, jumpToStart });
    act();
    // Leaves time for a scroll that is asked for only after the act has returned.
    await new Promise((resolve) => setTimeout(resolve, 50));
    detach();
    return { end: animateToEnd.mock.calls.length, start: jumpToStart.mock.calls.length };
  }

  it('keeps the last token in view after insertions, long taps and Back, not sheet switches', async () => {
    editVlookup();
    expect(await scrolls(() => tap(cell('A1')))).toEqual({ end: 1, start: 0 });
    expect(await scrolls(() => key(SymbolsEnum.colon))).toEqual({ end: 1, start: 0 });
    expect(await scrolls(() => longTap(cell('C3')))).toEqual({ end: 1, start: 0 });
    expect(await scrolls(() => ActionsExn.function(ActionsEnum.back, context, ref)())).toEqual({
      end: 1,
      start: 0,
    });
    // The switch leaves the formula as it is, so the strip has no new token to bring into view.
    expect(
      await scrolls(() =>
        new SheetNameActivityProgress(context, ref).changeSheet(
          new SheetName(SheetNameEnum.dataSheet, ''),
        ),
      ),
    ).toEqual({ end: 0, start: 0 });
  });

  it('shows a newly selected cell from the start; a second tap that edits it keeps the place', async () => {
    expect(await scrolls(() => tap(cell('B1')))).toEqual({ end: 0, start: 1 });
    expect(await scrolls(() => tap(cell('C2')))).toEqual({ end: 0, start: 1 });
    // C2 is already selected, so this tap opens the edit without moving the strip.
    expect(await scrolls(() => tap(cell('C2')))).toEqual({ end: 0, start: 0 });
    expect(bar().isEditing).toBe(true);
  });

  it('does nothing while no formula view is attached', () => {
    editVlookup();
    expect(() => tap(cell('A1'))).not.toThrow();
  });
});
