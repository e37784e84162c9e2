/*
 * Renders the whole grid and checks what it shows, how taps change the formula bar, and how few
 * cells are drawn again. State lives in a fresh ref for each test: a test sets providers or fires
 * events, then reads the formula bar or the rendered cells. The redraw tests replace
 * countCellRender with a mock and count its calls, so they must clear it once their set-up has
 * drawn. The final group covers the launch, where the cells in view are drawn ahead of the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { ValueRange, ValueSymbol } from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { type SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import {
  dataSheet,
  loadWorkbook,
  renderHome,
  sheetRows,
  WORK,
  workSheet,
} from '@/page/view/home/__fixtures__/render_home';
import { cellsInView } from '@/page/view/home/table/first_pass';
import { TableScroll } from '@/page/view/home/table/table_scroll';
import { TableView } from '@/page/view/home/table/table_view';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { ActionsEnum, ActionsExn } from '@/usecase/actions/actions_exn';
import { countCellRender } from '@/util/render_counter';

// Jest lifts this call above the imports, so the countCellRender imported above is already the
// mock.
jest.mock('@/util/render_counter', () => ({ countCellRender: jest.fn() }));
const renders = countCellRender as jest.Mock;

let ref: Ref;
beforeAll(() => PrefsManager.prefsInit());
beforeEach(() => {
  ref = createRef();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Row and column count from 0 here, so cell(1, 2) is C2, while the test IDs of row headers count
 * from 1.
 */
const cell = (row: number, column: number) => screen.getByTestId(`cell-workSheet-${row}-${column}`);
const bar = () => ref.get(formulaBarProvider);

/** Editing A1 of the work sheet with "=" typed, as the keys would leave it. */
function editA1WithEqual(): void {
  // Sets the provider directly instead of pressing keys. With a formula begun, a tap on another
  // cell adds a reference instead of moving the selection.
  const address = new MyAddress(0, 0, workSheet);
  const equal = new ValueSymbol('eq00000000', SymbolsEnum.equal);
  act(() => ref.set(formulaBarProvider, new FormulaBar(address, new BarValue([equal]), true)));
}

describe('the grid', () => {
  it('is an empty box before the workbook is set up', () => {
    renderHome(<TableView />, ref);
    expect(screen.getByTestId('table-view')).toBeTruthy();
    expect(screen.queryByTestId('corner-cell')).toBeNull();
  });

  it('shows the headers the shown sheet reaches, and nothing beyond', () => {
    loadWorkbook(ref, sheetRows(13, 4));
    renderHome(<TableView />, ref);
    expect(screen.getByTestId('column-header-D')).toBeTruthy();
    expect(screen.queryByTestId('column-header-E')).toBeNull();
    expect(screen.getByTestId('row-header-13')).toBeTruthy();
    expect(screen.queryByTestId('row-header-14')).toBeNull();
  });

  it('shows "error" where the service left a row short', () => {
    loadWorkbook(ref, [
      ['1', '2', '3'],
      ['4', '5'],
    ]);
    renderHome(<TableView />, ref);
    // The second row has no third value, yet the grid still draws that place, since the first row
    // reaches it.
    expect(cell(1, 2)).toHaveTextContent('error');
    expect(cell(1, 1)).toHaveTextContent('5');
  });

  it('connects its scroll strips once the workbook is shown, not before', () => {
    // The spy has to be in place before the first render, or a call made too early would go
    // unnoticed.
    const connect = jest.spyOn(TableScroll.instance, 'initTableScroll');
    renderHome(<TableView />, ref);
    expect(connect).not.toHaveBeenCalled();
    act(() => loadWorkbook(ref, sheetRows(3, 2)));
    expect(connect).toHaveBeenCalledWith(ref);
    connect.mockRestore();
  });
});

describe('taps and long taps', () => {
  beforeEach(() => {
    // The override is keyed "row,column" from 0, so the 7 lands in C3.
    loadWorkbook(ref, sheetRows(5, 5, { '2,2': '7' }));
    renderHome(<TableView />, ref);
  });

  it.each([
    ['corner-cell', undefined],
    ['column-header-A', 'columnheader'],
    ['row-header-1', 'rowheader'],
  ])('%s is no button, and a tap on it leaves the formula bar as it was', (testID, role) => {
    const header = screen.getByTestId(testID);
    expect(header.props.accessibilityRole).toBeUndefined();
    expect(header.props.role).toBe(role);
    fireEvent.press(header);
    // toBe compares identity: the tap must not even put an equal copy into the provider.
    expect(bar()).toBe(FormulaBar.empty);
  });

  it('selects a cell on the first tap and edits it on the second', () => {
    fireEvent.press(cell(2, 2));
    expect(bar().address.showAddress).toBe('C3');
    expect(bar().isEditing).toBe(false);
    fireEvent.press(cell(2, 2));
    expect(bar().isEditing).toBe(true);
  });

  it('makes a range from a long tap only once the finger is lifted', () => {
    editA1WithEqual();
    fireEvent.press(cell(1, 1));
    fireEvent(cell(3, 3), 'longPress');
    // The long press alone leaves the formula at B2. Lifting the finger makes D4 the other corner,
    // so a press still held changes nothing yet.
    expect(bar().barValue.text).toBe(`=${WORK}!B2`);
    fireEvent(cell(3, 3), 'pressOut');
    expect(bar().barValue.text).toBe(`=${WORK}!B2:D4`);
  });

  it('outlines a reference while editing, in its palette colour, and no more once editing ends', () => {
    editA1WithEqual();
    fireEvent.press(cell(1, 1));
    // Layer 1 is the first overlay above the base. It takes palette entry 0 in its see-through
    // form, as B2 is the first range of the formula.
    const layer = screen.getByTestId('cell-workSheet-1-1-layer-1');
    expect(layer).toHaveStyle({ borderTopColor: '#FF57334D', borderTopWidth: 2.5 });
    expect(screen.queryByTestId('cell-workSheet-2-2-layer-1')).toBeNull();
    act(() => ref.set(formulaBarProvider, bar().enter()));
    expect(screen.queryByTestId('cell-workSheet-1-1-layer-1')).toBeNull();
    expect(cell(2, 2)).toHaveTextContent('7');
  });
});

describe('redraws', () => {
  beforeEach(() => {
    loadWorkbook(ref, sheetRows(20, 10));
    renderHome(<TableView />, ref);
    editA1WithEqual();
    // Cleared last, so that neither the first draw nor the typed "=" counts in the tests below.
    renders.mockClear();
  });

  it('redraws only the cells whose outline a tap changes', () => {
    fireEvent.press(cell(1, 1));
    // A1 was selected before the tap and stays so; B2 alone gains an outline.
    expect(renders).toHaveBeenCalledTimes(1);
    renders.mockClear();
    // The reference moves: the old cell and the new one.
    fireEvent.press(cell(4, 4));
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('redraws no cell for a key that outlines nothing', () => {
    fireEvent.press(cell(1, 1));
    renders.mockClear();
    // After the comma the formula still refers to B2, so the outlines are the same as before and
    // the grid has nothing to draw.
    act(() =>
      ref.set(formulaBarProvider, bar().addValue(new ValueSymbol('cm00000000', SymbolsEnum.comma))),
    );
    expect(renders).not.toHaveBeenCalled();
  });

  it('redraws only the cells whose value an answer changes', () => {
    // The answer brings all the rows again as new arrays. Cells must therefore be compared by
    // value: by identity, all 200 of the work sheet would be drawn again.
    const answer = { [WORK]: sheetRows(20, 10, { '5,5': '42' }), DataSheet: sheetRows(13, 5) };
    act(() => ref.set(cellListProvider, ref.get(cellListProvider).updateCellList(answer)));
    expect(renders).toHaveBeenCalledTimes(1);
    expect(cell(5, 5)).toHaveTextContent('42');
  });

  it('redraws on Escape only the cells whose outline it takes away', () => {
    fireEvent.press(cell(1, 1));
    fireEvent(cell(3, 3), 'longPress');
    fireEvent(cell(3, 3), 'pressOut');
    expect(bar().barValue.text).toBe(`=${WORK}!B2:D4`);
    // Cleared only now, because forming the range has already redrawn its cells.
    renders.mockClear();
    act(() => ActionsExn.function(ActionsEnum.escape, headlessContext(), ref)());
    expect(bar().isEditing).toBe(false);
    // The rim of B2:D4; A1 stays selected, the other cells were never outlined.
    expect(renders).toHaveBeenCalledTimes(8);
  });

  describe('lines that an Escape takes off the sheet it leaves', () => {
    // Hidden from screen readers while the work sheet is shown, but drawn all the same.
    const dataLayer = () =>
      screen.queryByTestId('cell-dataSheet-1-1-layer-1', { includeHiddenElements: true });
    const showSheet = (sheet: SheetName) => act(() => ref.set(sheetNameProvider, sheet));

    beforeEach(async () => {
      // The other sheet's grid mounts once the app is idle.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      showSheet(dataSheet);
      // The outer set-up left A1 of the work sheet in editing, so this tap adds a reference to B2
      // of the data sheet and outlines it there.
      fireEvent.press(screen.getByTestId('cell-dataSheet-1-1'));
      expect(dataLayer()).toBeTruthy();
    });

    // Two events may clear the stale lines, idle time or a return to the sheet. Each gets its own
    // case, so neither can hide a failure of the other.
    it.each([
      ['once the app is idle', () => act(() => new Promise((done) => setTimeout(done, 600)))],
      ['with the switch back to that sheet', () => showSheet(dataSheet)],
    ])('go %s', async (_when, then) => {
      act(() => ActionsExn.function(ActionsEnum.escape, headlessContext(), ref)());
      // Escape goes back to the sheet of the edited cell, so the outlined cell is on the hidden
      // sheet from here on.
      expect(ref.get(sheetNameProvider).sheetNameEnum).toBe(SheetNameEnum.workSheet);
      // The press itself draws nothing on the sheet it left.
      expect(dataLayer()).toBeTruthy();
      await then();
      expect(dataLayer()).toBeNull();
    });
  });

  it('keeps the edited cell framed in yellow whatever range covers it', () => {
    const range = new ValueRange('rg00000000', new MyAddress(0, 0, workSheet), {
      isColon: true,
      end: new MyAddress(2, 2, workSheet),
    });
    // A1:C3 covers A1, which is being edited. A1 must keep its own frame in the base layer and get
    // no overlay, while C3 at the far corner shows that the range is drawn.
    act(() => ref.set(formulaBarProvider, bar().addValue(range)));
    expect(screen.queryByTestId('cell-workSheet-0-0-layer-1')).toBeNull();
    expect(screen.getByTestId('cell-workSheet-0-0')).toHaveStyle({
      borderTopColor: '#A68400',
      borderTopWidth: 1.5,
    });
    expect(screen.getByTestId('cell-workSheet-2-2-layer-1')).toBeTruthy();
  });
});

describe("the launch's first draw of the grid", () => {
  it.each([
    ['a phone upright', { width: 374, height: 366 }, { rows: 15, columns: 5 }],
    ['exactly four lines and three columns', { width: 280, height: 116 }, { rows: 4, columns: 3 }],
    ['a box not laid out yet', { width: 0, height: 0 }, { rows: 0, columns: 0 }],
  ])('%s: the cells in view, a part of one counted whole', (_, size, inView) => {
    // A width of 280 holds exactly three columns, so one a little wider counts a fourth although
    // only part of it shows. A size of 0 gives no cells at all.
    expect(cellsInView(size)).toEqual(inView);
  });

  it('draws the cells in view of the laid-out table first, every cell once that frame is painted', async () => {
    renderHome(<TableView />, ref);
    // The layout event comes before the workbook, so the size is known when the cells are first
    // drawn. At 330 by 116 that is four rows and four columns, 0 to 3 each: row 4 and column E
    // must be absent.
    fireEvent(screen.getByTestId('table-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 116 } },
    });
    act(() => loadWorkbook(ref, sheetRows(20, 10)));
    expect(cell(3, 3)).toBeTruthy();
    expect(screen.getByTestId('column-header-D')).toBeTruthy();
    for (const outOfView of ['cell-workSheet-4-0', 'cell-workSheet-0-4', 'column-header-E']) {
      expect(screen.queryByTestId(outOfView)).toBeNull();
    }
    // The remaining cells come in a later pass, so the last one, J20, has to be waited for; the
    // headers checked after it arrive with the same pass.
    await waitFor(() => expect(cell(19, 9)).toBeTruthy());
    expect(screen.getByTestId('column-header-J')).toBeTruthy();
    expect(screen.getByTestId('row-header-20')).toBeTruthy();
  });
});
