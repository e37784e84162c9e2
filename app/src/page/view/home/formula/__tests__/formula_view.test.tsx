/*
 * Covers two things separately. The first group puts a `FormulaBar` into the store, renders the
 * strip and reads its text and styles. The second renders nothing of the strip: it drives a
 * `FormulaScrollTarget` with a hand-moved clock and a scroller that only records positions, so a
 * glide can be followed frame by frame.
 */
import { act, screen } from '@testing-library/react-native';

import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { type CellValue, ValueFunction, ValueRange, ValueSymbol } from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { SymbolsEnum } from '@/model/symbols';
import {
  dataSheet,
  loadWorkbook,
  renderHome,
  workSheet,
} from '@/page/view/home/__fixtures__/render_home';
import { FormulaScrollTarget } from '@/page/view/home/formula/formula_scroll_target';
import { FormulaView } from '@/page/view/home/formula/formula_view';
import { rangeTextColor } from '@/page/view/home/table/cell_border';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';

let ref: Ref;
beforeAll(() => PrefsManager.prefsInit());
beforeEach(() => {
  ref = createRef();
  loadWorkbook(ref);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Row and column count from zero, so (1, 1) is B2.
 */
const b2 = new MyAddress(1, 1, workSheet);
/**
 * An unfinished formula, without its closing parenthesis. The tests rely on the order: index 3 is
 * the work sheet's A1 and index 5 the data sheet's A1:D4. Both start at (0, 0), so only the sheet
 * tells those two cells apart.
 */
const tokens: CellValue[] = [
  new ValueSymbol('t000000001', SymbolsEnum.equal),
  new ValueFunction('t000000002', 'VLOOKUP'),
  new ValueSymbol('t000000003', SymbolsEnum.left),
  new ValueRange('t000000004', new MyAddress(0, 0, workSheet)),
  new ValueSymbol('t000000005', SymbolsEnum.comma),
  new ValueRange('t000000006', new MyAddress(0, 0, dataSheet), {
    isColon: true,
    end: new MyAddress(3, 3, dataSheet),
  }),
];

function show(bar: FormulaBar, l10n = undefined as AppLocalizationsId | undefined) {
  // The bar is in the store before the first render. An undefined `l10n` makes `renderHome` use
  // its English default.
  ref.set(formulaBarProvider, bar);
  renderHome(<FormulaView />, ref, l10n);
}

const token = (index: number) => screen.getByTestId(`formula-token-${index}`);

describe('the formula strip', () => {
  it('is empty with a thin frame while nothing is selected', () => {
    show(FormulaBar.empty);
    expect(screen.getByTestId('formula-address')).toHaveTextContent('');
    expect(screen.getByTestId('formula-sheet')).toHaveTextContent('');
    expect(screen.getByTestId('formula-text')).toHaveTextContent('');
    expect(screen.getByTestId('formula-view')).toHaveStyle({ borderWidth: 1 });
  });

  it('while editing: a thick frame, own-sheet references bare, the other sheet by name, colours in formula order', () => {
    show(new FormulaBar(b2, new BarValue(tokens), true));
    expect(screen.getByTestId('formula-view')).toHaveStyle({ borderWidth: 4 });
    expect(screen.getByTestId('formula-address')).toHaveTextContent('B2');
    expect(screen.getByTestId('formula-sheet')).toHaveTextContent('Work Sheet');
    expect(screen.getByTestId('formula-text')).toHaveTextContent('=VLOOKUP(A1,DataSheet!A1:D4', {
      exact: true,
    });
    // Colours are numbered by reference, not by token: token 3 is the first range and takes colour
    // 0, token 5 the second and takes colour 1.
    expect(token(3)).toHaveStyle({ color: rangeTextColor(0), fontSize: 14 });
    expect(token(5)).toHaveStyle({ color: rangeTextColor(1) });
  });

  it('draws the references of a selected cell that is not edited in the plain style', () => {
    show(new FormulaBar(b2, new BarValue(tokens), false));
    expect(token(3)).not.toHaveStyle({ color: rangeTextColor(0) });
    expect(token(3)).toHaveStyle({ color: '#333333' });
  });

  it('names the other sheet as the service knows it, in any language', () => {
    show(new FormulaBar(b2, new BarValue(tokens), true), new AppLocalizationsId());
    // The label of the selected sheet is translated, while the reference inside the formula keeps
    // the name stored in its `SheetName`.
    expect(screen.getByTestId('formula-sheet')).toHaveTextContent('Lembar_Kerja');
    expect(token(5)).toHaveTextContent('DataSheet!A1:D4');
  });

  it('follows the formula bar as it changes', () => {
    show(new FormulaBar(b2, new BarValue(tokens.slice(0, 2)), true));
    // `enter()` keeps the tokens and only ends editing, so this single change must both lengthen
    // the text and thin the frame from 4 to 1.
    act(() => ref.set(formulaBarProvider, new FormulaBar(b2, new BarValue(tokens), true).enter()));
    expect(screen.getByTestId('formula-text')).toHaveTextContent(`=VLOOKUP(A1,DataSheet!A1:D4`);
    expect(screen.getByTestId('formula-view')).toHaveStyle({ borderWidth: 1 });
  });
});

describe('gliding the formula text to its end', () => {
  let clock = 0;
  let target: FormulaScrollTarget;
  let positions: number[];

  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
    positions = [];
    // The target reads time from `clock`, which fake timers do not move; `frames` has to advance
    // both.
    target = new FormulaScrollTarget(() => clock);
    target.setScroller({ scrollTo: ({ x }) => positions.push(x) });
    // With a strip 200 wide the end position is the content width less 200, so a width of 500 ends
    // at 300.
    target.onViewportWidth(200);
  });
  afterEach(() => jest.useRealTimers());

  /** Runs the animation frames for `ms`. */
  function frames(ms: number): void {
    for (let t = 0; t < ms; t += 16) {
      // Moved before the timers, so that a callback run in this step already sees the new time.
      clock += 16;
      jest.advanceTimersByTime(16);
    }
  }

  it('eases to the end over half a second and stops there', () => {
    target.onContentWidth(500);
    target.animateToEnd();
    // Rounded up to whole frames: 16 steps, or 256 ms, just past half the glide. The position must
    // by then lie between half the distance, 150, and the end, 300.
    frames(250);
    expect(positions.at(-1)).toBeGreaterThan(150);
    expect(positions.at(-1)).toBeLessThan(300);
    frames(400);
    expect(positions.at(-1)).toBe(300);
    const count = positions.length;
    frames(200);
    // An unchanged count shows that scrolling has stopped, not merely that it repeats the same
    // position.
    expect(positions).toHaveLength(count);
  });

  it('ends on a token laid out after the glide began', () => {
    target.onContentWidth(300);
    target.animateToEnd();
    frames(32);
    // The end moves from 100 to 220 after two frames, so a glide that kept the end it started with
    // would stop short.
    target.onContentWidth(420);
    frames(600);
    expect(positions.at(-1)).toBe(220);
  });

  it('jumps back to the start at once, ending a glide under way', () => {
    target.onContentWidth(500);
    target.animateToEnd();
    frames(160);
    target.jumpToStart();
    expect(positions.at(-1)).toBe(0);
    // Counted after the jump, so a frame left over from the glide would show as an extra position.
    const count = positions.length;
    frames(600);
    expect(positions).toHaveLength(count);
  });

  it('leaves a formula shorter than the strip where it is', () => {
    // 120 less 200 is negative, so there is nowhere to glide; not even a scroll to 0 is expected.
    target.onContentWidth(120);
    target.animateToEnd();
    frames(600);
    expect(positions).toEqual([]);
  });
});
