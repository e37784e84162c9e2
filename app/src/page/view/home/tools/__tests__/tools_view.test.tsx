/*
 * Drives the rendered tool panel through presses and checks three things: which keys are on, what
 * a press puts in the formula bar, and how many components redraw for it. Before each test a new
 * store is made, a workbook is loaded into it and the panel is drawn from it, so tests share no
 * bar. The tests write the bar or the shown sheet straight into that store, press by test id, then
 * read back both the store and the drawn styles. The last group compares render counts with the
 * rules' own answers before and after each press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { ValueSymbol } from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { loadWorkbook, renderHome, workSheet } from '@/page/view/home/__fixtures__/render_home';
import { ToolsView } from '@/page/view/home/tools/tools_view';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { ActionsExn } from '@/usecase/actions/actions_exn';
import { FunctionsExn } from '@/usecase/functions/functions_exn';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';
import { countKeyRender } from '@/util/render_counter';

// Jest hoists this call above the imports, so the components load with these counters in place of
// the real functions.
jest.mock('@/util/render_counter', () => ({
  countCellRender: jest.fn(),
  countKeyRender: jest.fn(),
}));
const keyRenders = countKeyRender as jest.Mock;

const FULL = '#FFFFFF';
const FADED = '#FFFFFF4D';
/**
 * The order matters: the filter in `enabledKeys` keeps it, and the expected arrays are compared in
 * that order.
 */
const KEYS = [
  'enter',
  'delete',
  'back',
  'escape',
  'equal',
  'left',
  'right',
  'comma',
  'colon',
  'fls',
];

let ref: Ref;
beforeAll(() => PrefsManager.prefsInit());
beforeEach(() => {
  // The workbook goes into the store before the panel is drawn, so the first render already has
  // its sheets to make buttons from.
  ref = createRef();
  loadWorkbook(ref);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  renderHome(<ToolsView />, ref);
});

/**
 * Reads the store at each call, so it gives the bar as the last press left it.
 */
const bar = () => ref.get(formulaBarProvider);
const a1 = new MyAddress(0, 0, workSheet);

/**
 * `act` lets the redraws caused by the new bar finish before the next query looks at the keys.
 */
function setBar(formulaBar: FormulaBar): void {
  act(() => ref.set(formulaBarProvider, formulaBar));
}

/** The keys drawn at full opacity; a screen reader hears the same of each. */
function enabledKeys(): string[] {
  return KEYS.filter((key) => {
    const node = screen.getByTestId(`key-${key}`);
    // Styles may be nested arrays with false entries; flattened and merged in order, the later
    // ones win, as they do on screen.
    const flat = Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
    // A background of some third colour fails here rather than passing for a faded key.
    if (![FULL, FADED].includes(flat.backgroundColor)) throw new Error(flat.backgroundColor);
    const enabled = flat.backgroundColor === FULL;
    expect(node.props.accessibilityState?.disabled).toBe(!enabled);
    return enabled;
  });
}

/**
 * The items exist only while the list is open, so the first press must open it; on a selector that
 * is off, the second lookup throws.
 */
function pick(dropDown: 'function' | 'number', item: string): void {
  fireEvent.press(screen.getByTestId(`dropdown-${dropDown}`));
  fireEvent.press(screen.getByTestId(`dropdown-${dropDown}-item-${item}`));
}

describe('which keys are enabled', () => {
  it('with nothing selected: only Escape, and both selectors closed on their first choice', () => {
    expect(enabledKeys()).toEqual(['escape']);
    expect(screen.getByTestId('dropdown-function-shown')).toHaveTextContent('VLOOKUP');
    expect(screen.getByTestId('dropdown-number-shown')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('dropdown-function'));
    expect(screen.queryByTestId('dropdown-function-list')).toBeNull();
  });

  it('editing an empty cell: "=", Enter and Escape', () => {
    setBar(new FormulaBar(a1, BarValue.empty, true));
    expect(enabledKeys()).toEqual(['enter', 'escape', 'equal']);
  });

  it('redraws as the formula grows', () => {
    setBar(new FormulaBar(a1, BarValue.empty, true));
    // Going from empty to "=" turns "equal" off and "back" on, while Enter and Escape stay on.
    fireEvent.press(screen.getByTestId('key-equal'));
    expect(bar().barValue.text).toBe('=');
    expect(enabledKeys()).toEqual(['enter', 'back', 'escape']);
  });

  it('a faded key does nothing', () => {
    setBar(new FormulaBar(a1, BarValue.empty, true));
    fireEvent.press(screen.getByTestId('key-left'));
    fireEvent.press(screen.getByTestId('key-back'));
    expect(bar().barValue.isEmpty).toBe(true);
  });
});

describe('the selectors', () => {
  it('insert the function picked after "=" and then show it', () => {
    setBar(new FormulaBar(a1, new BarValue([new ValueSymbol('e', SymbolsEnum.equal)]), true));
    pick('function', 'SUM');
    expect(bar().barValue.text).toBe('=SUM');
    expect(screen.getByTestId('dropdown-function-shown')).toHaveTextContent('SUM');
    expect(screen.queryByTestId('dropdown-function-list')).toBeNull();
  });

  it('offer the numbers 0 to 7 only right after ","', () => {
    setBar(new FormulaBar(a1, new BarValue([new ValueSymbol('e', SymbolsEnum.equal)]), true));
    fireEvent.press(screen.getByTestId('dropdown-number'));
    expect(screen.queryByTestId('dropdown-number-list')).toBeNull();
    // `addValue` returns the bar to store, here "=,", and the comma is what lets the selector
    // open.
    setBar(bar().addValue(new ValueSymbol('c', SymbolsEnum.comma)));
    fireEvent.press(screen.getByTestId('dropdown-number'));
    expect(screen.getByTestId('dropdown-number-item-7')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-number-item-8')).toBeNull();
    fireEvent.press(screen.getByTestId('dropdown-number-item-7'));
    expect(bar().barValue.text).toBe('=,7');
    expect(screen.getByTestId('dropdown-number-shown')).toHaveTextContent('7');
  });
});

describe('the sheet buttons', () => {
  // Only the style of the shown sheet sets a border width, so undefined means unmarked;
  // `Object.assign` skips the false left by an unmet condition.
  const border = (kind: string) =>
    Object.assign({}, ...[screen.getByTestId(`sheet-button-${kind}`).props.style].flat(3))
      .borderWidth;

  it('mark the sheet shown and switch the grid to theirs', () => {
    // Starts on the other sheet, so that the press below is a real switch.
    act(() => ref.set(sheetNameProvider, new SheetName(SheetNameEnum.dataSheet, 'DataSheet')));
    expect(screen.getByTestId('sheet-button-dataSheet')).toHaveTextContent('Data Sheet');
    expect(border('dataSheet')).toBe(2);
    expect(border('workSheet')).toBeUndefined();
    fireEvent.press(screen.getByTestId('sheet-button-workSheet'));
    expect(ref.get(sheetNameProvider).sheetNameEnum).toBe(SheetNameEnum.workSheet);
    expect(border('workSheet')).toBe(2);
    expect(border('dataSheet')).toBeUndefined();
  });
});

describe('a token press', () => {
  /** Every key and selector by test id, with whether its rule holds for the current bar. */
  function keyStates(): Map<string, boolean> {
    const now = bar();
    return new Map([
      ...ActionsExn.values.map((a) => [`key-${a}`, ActionsExn.enabledFor(a, now)] as const),
      ...SymbolsExn.values.map((s) => [`key-${s}`, SymbolsExn.enabledFor(s, now)] as const),
      ['dropdown-function', FunctionsExn.enabledFor(now)],
      ['dropdown-number', MyNumbers.enabledFor(now)],
    ]);
  }

  it('redraws exactly the keys whose state it changes, each once', () => {
    setBar(new FormulaBar(a1, BarValue.empty, true));
    // Every press flips some keys and keeps others. A pick also redraws the selector picked
    // from once more, as its list closes.
    const presses: [string, () => void, string?][] = [
      ['=', () => fireEvent.press(screen.getByTestId('key-equal'))],
      ['SUM', () => pick('function', 'SUM'), 'dropdown-function'],
      ['(', () => fireEvent.press(screen.getByTestId('key-left'))],
      ['MATCH', () => pick('function', 'MATCH'), 'dropdown-function'],
      ['(', () => fireEvent.press(screen.getByTestId('key-left'))],
      ['Back', () => fireEvent.press(screen.getByTestId('key-back'))],
    ];
    for (const [label, press, closed] of presses) {
      const before = keyStates();
      // Cleared just before the press, so draws from the setup and from earlier presses don't
      // count.
      keyRenders.mockClear();
      press();
      const after = keyStates();
      const changed = [...after.keys()].filter((id) => after.get(id) !== before.get(id));
      // Sorted because the order of drawing doesn't matter, but with repeats kept, so a key drawn
      // twice fails. The label sits on both sides only to name the press in a failure message.
      expect({ label, redrawn: keyRenders.mock.calls.map(([id]) => id).sort() }).toEqual({
        label,
        redrawn: [...changed, ...(closed === undefined ? [] : [closed])].sort(),
      });
    }
    // The presses build "=SUM(MATCH(" and Back takes off the last bracket alone.
    expect(bar().barValue.text).toBe('=SUM(MATCH');
  });
});
