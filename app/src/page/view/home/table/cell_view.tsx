import { useStore } from 'jotai';
import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { PixelRatio, type Role, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { TapTargetHost, useTapTarget } from '@/component/tap_target/tap_target';
import type { MyCell } from '@/model/my_cell';
import { countCellRender } from '@/util/render_counter';

import { normal, type Outline, pseudoCellLayers } from './cell_border';
import { useCellGrid } from './cell_grid';
import { cellOutlinesOf } from './cell_outlines';

/** A role React Native's types leave out; the web build passes it on to the element. */
const GRID_CELL = 'gridcell' as Role;

/** A row of cells: a finger's least target. */
export const CELL_HEIGHT = 24;
/** The line of column headers, which take no taps, keeps the grid's former height. */
export const HEADER_LINE_HEIGHT = 20;
export const CELL_WIDTH = 80;
/** The corner and the row headers. */
export const NARROW_CELL_WIDTH = 40;

function cellWidth(cell: MyCell): number {
  return cell.address.row === -1 ? NARROW_CELL_WIDTH : CELL_WIDTH;
}

/** The outline's four sides as a style, made once per outline: cells share them. */
const outlineStyles = new Map<string, ViewStyle>();

function outlineStyle(border: Outline): ViewStyle {
  let style = outlineStyles.get(border.key);
  if (style === undefined) {
    style = {
      borderTopColor: border.top.color,
      borderTopWidth: border.top.width,
      borderRightColor: border.right.color,
      borderRightWidth: border.right.width,
      borderBottomColor: border.bottom.color,
      borderBottomWidth: border.bottom.width,
      borderLeftColor: border.left.color,
      borderLeftWidth: border.left.width,
    };
    outlineStyles.set(border.key, style);
  }
  return style;
}

function isDataCell(cell: MyCell): boolean {
  return cell.address.row >= 0 && cell.address.column >= 0;
}

/**
 * The layers of `cell`: fixed for header and corner cells; a data cell watches only its
 * own, so a key press redraws the cells whose outlines it changes and no others.
 */
function useCellLayers(cell: MyCell): readonly Outline[] {
  const store = useStore();
  const outlines = cellOutlinesOf(store);
  const subscribe = useCallback(
    (onChange: () => void) => (isDataCell(cell) ? outlines.subscribe(cell, onChange) : noChange),
    [outlines, cell],
  );
  const read = () => (isDataCell(cell) ? outlines.layersOf(cell) : pseudoCellLayers(cell));
  return useSyncExternalStore(subscribe, read, read);
}

const noChange = () => {};

/**
 * How wide the plain cell's line is drawn: a line thinner than a device pixel takes one.
 * An overlay starts that far outside the box's content, where the old stacked layers did.
 */
const BASE_LINE = Math.max(normal.top.width, 1 / PixelRatio.get());

/** Same look and the same formulas: a new grid value need not redraw the cell. */
export function sameCell(a: MyCell, b: MyCell): boolean {
  return (
    a === b ||
    (a.address.isSameCell(b.address) &&
      a.address.sheet.name === b.address.sheet.name &&
      a.shownValue === b.shownValue &&
      a.barValue === b.barValue &&
      a.savedBarValue === b.savedBarValue)
  );
}

interface CellViewProps {
  cell: MyCell;
  testID: string;
}

/**
 * The base layer is the pressable box itself and the text its only child, so a plain cell
 * is two elements on the web (header cells too); each range overlay adds one, over the whole box.
 */
function CellViewBody({ cell, testID }: CellViewProps) {
  countCellRender();
  const [base, ...overlays] = useCellLayers(cell);
  const grid = useCellGrid();
  const dataCell = isDataCell(cell);
  const box = [
    styles.box,
    // The corner and the column headers stand in the header line.
    cell.address.column === -1 ? styles.headerLine : styles.row,
    dataCell ? styles.dataAlign : styles.centred,
    cellWidth(cell) === CELL_WIDTH ? styles.wide : styles.narrow,
    outlineStyle(base),
  ];
  // The same element while the text stays: a cell whose outlines change keeps its text.
  const text = useMemo(
    () => (
      <Text numberOfLines={1} style={[grid.textStyle, styles.text]}>
        {cell.text}
      </Text>
    ),
    [grid.textStyle, cell.text],
  );
  const layers = (
    <>
      {text}
      {overlays.map((overlay, index) => (
        <View
          key={index}
          testID={`${testID}-layer-${index + 1}`}
          pointerEvents="none"
          style={[styles.overlay, outlineStyle(overlay)]}
        />
      ))}
    </>
  );
  // The tap target's element drawn here: a cell whose outlines change is one component.
  const target = useTapTarget({
    testID,
    // One tab stop for the whole grid: the grid's focus handling moves the 0 around.
    role: GRID_CELL,
    tabIndex: -1,
    accessibilityLabel: `${cell.address.showAddress} ${cell.text}`.trim(),
    style: box,
    onTap: () => grid.tap(cell),
    onLongTap: () => grid.longTap(cell),
    children: layers,
  });
  // Taps on headers and the corner do nothing, so they are no buttons; the corner is blank.
  if (!dataCell) {
    const isCorner = cell.address.row === -1 && cell.address.column === -1;
    return (
      <View
        testID={testID}
        accessible={!isCorner}
        role={isCorner ? undefined : cell.address.row === -2 ? 'columnheader' : 'rowheader'}
        accessibilityLabel={isCorner ? undefined : cell.text}
        // Focusable by script only: the strip of column headers scrolls, and a scrolling
        // region needs something a keyboard can reach.
        tabIndex={isCorner ? undefined : -1}
        style={box}
      >
        {layers}
      </View>
    );
  }
  return <TapTargetHost {...target} />;
}

/** One cell of the grid with its range outlines and its gestures. */
export const CellView = memo(
  CellViewBody,
  (previous, next) => previous.testID === next.testID && sameCell(previous.cell, next.cell),
);

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  row: { height: CELL_HEIGHT },
  headerLine: { height: HEADER_LINE_HEIGHT },
  wide: { width: CELL_WIDTH },
  narrow: { width: NARROW_CELL_WIDTH },
  // Over the whole box, the base layer's line included.
  overlay: {
    position: 'absolute',
    top: -BASE_LINE,
    right: -BASE_LINE,
    bottom: -BASE_LINE,
    left: -BASE_LINE,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  dataAlign: { alignItems: 'flex-start', justifyContent: 'center' },
  text: { paddingHorizontal: 2 },
});
