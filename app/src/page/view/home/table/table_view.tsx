import { atom, type Atom, useAtomValue, useStore } from 'jotai';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutRectangle,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCommandContext } from '@/command_context';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { COLUMN_LABELS, MyAddress, ROW_LABELS } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { CellList, MyCell } from '@/model/my_cell';
import { type SheetName, type SheetNameEnum, SheetNameExn } from '@/model/sheet_name';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { setUpProvider } from '@/page/view_model/set_up_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { useDarkMode } from '@/settings/view_model';
import { MyCellActivityProgress } from '@/usecase/my_cell/my_cell_activity_progress';

import { type CellGrid, CellGridContext } from './cell_grid';
import { CellView, sameCell } from './cell_view';
import { type CellsInView, cellsInView, useFirstPass } from './first_pass';
import { useGridFocus } from './grid_focus';
import { GridRows } from './grid_rows';
import { ScrollStrip } from './scroll_strip';
import { SetUpFailure } from './set_up_failure';
import { HEADER_STRIP, TableScroll } from './table_scroll';

function headerCell(row: number, column: number, sheet: SheetName, label: string): MyCell {
  return new MyCell(new MyAddress(row, column, sheet), label, BarValue.empty, BarValue.empty);
}

interface GridLayout {
  sheet: SheetName;
  columnHeaders: MyCell[];
  rows: { header: MyCell; cells: MyCell[] }[];
}

/**
 * The cells of the shown sheet laid out by row and column, with their header cells; none
 * while that sheet has no cells (before the workbook is set up).
 */
export function gridLayout(cellList: CellList, sheet: SheetName): GridLayout | null {
  const sheetCells = cellList.sheetCells(sheet);
  if (sheetCells.cellList.length === 0) return null;
  const columns = sheetCells.columnLength + 1;
  const rows = sheetCells.rowLength + 1;
  const columnIndexes = Array.from({ length: columns }, (_, column) => column);
  // By position, looked up once: a grid rebuild after every Enter stays linear.
  const byPosition = new Map(
    sheetCells.cellList.map((cell) => [`${cell.address.row}/${cell.address.column}`, cell]),
  );
  const cellAt = (column: number, row: number) =>
    byPosition.get(`${row}/${column}`) ?? sheetCells.fromAddress(column, row, sheet);
  return {
    sheet,
    columnHeaders: columnIndexes.map((column) =>
      headerCell(-2, -1, sheet, COLUMN_LABELS[column] ?? ''),
    ),
    rows: Array.from({ length: rows }, (_, row) => ({
      header: headerCell(-1, -2, sheet, ROW_LABELS[row] ?? ''),
      cells: columnIndexes.map((column) => cellAt(column, row)),
    })),
  };
}

/** Test ids by position: header cells share one pseudo-address. */
export function cellTestId(sheet: SheetName, row: number, column: number): string {
  return `cell-${sheet.sheetNameEnum}-${row}-${column}`;
}

/**
 * Test ids of header cells: both sheets' grids stay mounted, so the data sheet's headers
 * name their sheet; the work sheet's keep the plain ids.
 */
export function headerTestId(sheet: SheetName, id: string): string {
  return sheet.sheetNameEnum === 'dataSheet' ? `${id}-dataSheet` : id;
}

interface GridRowProps {
  sheet: SheetName;
  row: number;
  header: MyCell;
  cells: MyCell[];
}

/** One line of the grid; a new grid whose line shows the same cells does not redraw it. */
const GridRow = memo(
  function GridRow({ sheet, row, header, cells }: GridRowProps) {
    return (
      <View role="row" style={styles.line}>
        <CellView cell={header} testID={headerTestId(sheet, `row-header-${header.shownValue}`)} />
        <ScrollStrip source={row} sheet={sheet.sheetNameEnum}>
          {cells.map((cell, column) => (
            <CellView key={column} cell={cell} testID={cellTestId(sheet, row, column)} />
          ))}
        </ScrollStrip>
      </View>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.sheet.sheetNameEnum === b.sheet.sheetNameEnum &&
    sameCell(a.header, b.header) &&
    a.cells.length === b.cells.length &&
    a.cells.every((cell, column) => sameCell(cell, b.cells[column])),
);

/**
 * Same cells in the same places: a new grid value that changes nothing on this sheet (an
 * Escape, an edit of the other sheet) need not redraw its grid.
 */
function sameLayout(a: GridLayout, b: GridLayout): boolean {
  const sameCells = (x: readonly MyCell[], y: readonly MyCell[]) =>
    x.length === y.length && x.every((cell, index) => sameCell(cell, y[index]));
  return (
    a === b ||
    (a.sheet.sheetNameEnum === b.sheet.sheetNameEnum &&
      sameCells(a.columnHeaders, b.columnHeaders) &&
      a.rows.length === b.rows.length &&
      a.rows.every(
        (row, index) =>
          sameCell(row.header, b.rows[index].header) && sameCells(row.cells, b.rows[index].cells),
      ))
  );
}

interface GridProps {
  layout: GridLayout;
  /** Drawn first, the rest after that frame; null: all at once. Read when the grid mounts. */
  firstPass: CellsInView | null;
}

/** One sheet's grid; a switch of the shown sheet leaves it as it is. */
const Grid = memo(
  function Grid({ layout, firstPass }: GridProps) {
    const { sheet } = layout;
    const limit = useFirstPass(firstPass);
    const columnHeaders = limit
      ? layout.columnHeaders.slice(0, limit.columns)
      : layout.columnHeaders;
    const rows = limit ? layout.rows.slice(0, limit.rows) : layout.rows;
    const l10n = useAppLocalizations();
    const grid = useRef<View>(null);
    useGridFocus(grid, sheet.sheetNameEnum);
    return (
      <View
        ref={grid}
        testID={`grid-${sheet.sheetNameEnum}`}
        role="grid"
        aria-label={SheetNameExn.sheetNameShow(sheet.sheetNameEnum, l10n)}
        style={styles.grid}
      >
        <View role="row" style={styles.line}>
          <CellView cell={MyCell.legend(sheet)} testID={headerTestId(sheet, 'corner-cell')} />
          <ScrollStrip source={HEADER_STRIP} sheet={sheet.sheetNameEnum}>
            {columnHeaders.map((cell, column) => (
              <CellView
                key={column}
                cell={cell}
                testID={headerTestId(sheet, `column-header-${cell.shownValue}`)}
              />
            ))}
          </ScrollStrip>
        </View>
        <GridRows sheet={sheet.sheetNameEnum}>
          {rows.map(({ header, cells }, row) => (
            <GridRow
              key={row}
              sheet={sheet}
              row={row}
              header={header}
              cells={limit ? cells.slice(0, limit.columns) : cells}
            />
          ))}
        </GridRows>
      </View>
    );
  },
  (a, b) => sameLayout(a.layout, b.layout),
);

/** Whether the grid shows sheet `kind`: only the two sheet grids watch the switch. */
const shownAtoms = new Map<SheetNameEnum, Atom<boolean>>();
function shownAtom(kind: SheetNameEnum): Atom<boolean> {
  let shown = shownAtoms.get(kind);
  if (shown === undefined) {
    shown = atom((get) => get(sheetNameProvider).sheetNameEnum === kind);
    shownAtoms.set(kind, shown);
  }
  return shown;
}

/**
 * In a browser the shown grid, above the hidden one, takes every pointer there; a pointer
 * setting would restyle every element of both grids at each switch.
 */
const HIDDEN_TAKES_NO_TOUCH = Platform.OS !== 'web';

/**
 * One sheet's grid, shown or hidden. Hidden, it keeps its layout and scroll positions but
 * is neither seen nor reachable, so a switch of the sheet redraws no cell. Both grids stay
 * drawn, each on a layer of its own, and a switch changes only which one is opaque and on
 * top: nothing inside restyles or paints again. The hidden one is left out for screen
 * readers, and the grid's focus handling keeps the keyboard out of it.
 */
const SheetGrid = memo(
  function SheetGrid({ layout, mounted, firstPass }: GridProps & { mounted: boolean }) {
    const shown = useAtomValue(shownAtom(layout.sheet.sheetNameEnum));
    if (!shown && !mounted) return null;
    return (
      <View
        style={[styles.sheet, shown ? styles.shown : styles.hidden]}
        pointerEvents={HIDDEN_TAKES_NO_TOUCH && !shown ? 'none' : undefined}
        aria-hidden={!shown}
      >
        <Grid layout={layout} firstPass={shown ? firstPass : null} />
      </View>
    );
  },
  (a, b) => a.mounted === b.mounted && sameLayout(a.layout, b.layout),
);

/** Runs `work` once the browser or phone is idle, and no later than `timeout` ms from now. */
function whenIdle(work: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/** The other sheet's grid waits until the shown one is on screen and the app is idle. */
const OTHER_SHEET_WAIT_MS = 2_000;

/**
 * The grid of the shown sheet: a frozen header row and header column, the data cells in
 * strips that scroll sideways together, the lines in a list that scrolls vertically.
 */
export function TableView() {
  const cellList = useAtomValue(cellListProvider);
  const context = useCommandContext();
  const ref = useStore();
  const { textStyle } = useDarkMode();
  const grid = useMemo<CellGrid>(
    () => ({
      tap: (cell) => new MyCellActivityProgress(context, ref).cellTap(cell),
      longTap: (cell) => new MyCellActivityProgress(context, ref).cellLongTap(cell),
      textStyle: textStyle.plain,
    }),
    [context, ref, textStyle],
  );
  // Both sheets' grids, each laid out from its own cells only when they change.
  const layouts = useMemo(
    () =>
      cellList.sheetNameList
        .map((sheetName) => gridLayout(cellList, sheetName))
        .filter((layout): layout is GridLayout => layout !== null),
    [cellList],
  );
  const hasGrid = layouts.length > 0;
  // The strips scroll together from the moment the workbook is shown.
  useEffect(() => {
    if (hasGrid) TableScroll.instance.initTableScroll(ref);
  }, [hasGrid, cellList, ref]);
  const [allMounted, setAllMounted] = useState(false);
  useEffect(() => {
    if (!hasGrid || allMounted) return;
    return whenIdle(() => setAllMounted(true), OTHER_SHEET_WAIT_MS);
  }, [hasGrid, allMounted]);
  const setUp = useAtomValue(setUpProvider);
  // The launch draws the cells in view first: the table's size once laid out, else the
  // window's, which holds it.
  const window = useWindowDimensions();
  const [tableSize, setTableSize] = useState<LayoutRectangle | null>(null);
  const launchPass = allMounted ? null : cellsInView(tableSize ?? window);
  return (
    <View
      testID="table-view"
      style={styles.table}
      onLayout={allMounted ? undefined : (event) => setTableSize(event.nativeEvent.layout)}
    >
      {setUp === 'failed' || setUp === 'retrying' ? (
        <SetUpFailure />
      ) : (
        <CellGridContext.Provider value={grid}>
          {layouts.map((layout) => (
            <SheetGrid
              key={layout.sheet.sheetNameEnum}
              layout={layout}
              mounted={allMounted}
              firstPass={launchPass}
            />
          ))}
        </CellGridContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    flex: 1,
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
  },
  grid: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  // Its own layer, so that showing it is the compositor's work alone.
  sheet: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...Platform.select({ web: { willChange: 'opacity' } as object }),
  },
  // The shown grid lies above the hidden one, whose place it covers.
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
