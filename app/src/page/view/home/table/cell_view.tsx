import { atom, useStore } from 'jotai';
import { memo, type ReactNode, useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { MyCell } from '@/model/my_cell';
import { countCellRender } from '@/page/view/home/render_counter';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import type { Ref } from '@/ref';
import { darkModeProvider } from '@/settings/view_model';

import { CellBorder, type Outline, sameLayers } from './cell_border';
import { useCellGrid } from './cell_grid';

export const CELL_HEIGHT = 20;
export const CELL_WIDTH = 80;
/** The corner and the row headers. */
export const NARROW_CELL_WIDTH = 40;

/** The outlines of the current formula bar, shared by every cell. */
const cellBorderProvider = atom(
  (get) => new CellBorder(get(formulaBarProvider), get(darkModeProvider).colorSource.formulaBorder),
);

function cellWidth(cell: MyCell): number {
  return cell.address.row === -1 ? NARROW_CELL_WIDTH : CELL_WIDTH;
}

function outlineStyle(border: Outline): ViewStyle {
  return {
    borderTopColor: border.top.color,
    borderTopWidth: border.top.width,
    borderRightColor: border.right.color,
    borderRightWidth: border.right.width,
    borderBottomColor: border.bottom.color,
    borderBottomWidth: border.bottom.width,
    borderLeftColor: border.left.color,
    borderLeftWidth: border.left.width,
  };
}

/** The box of one cell layer. */
function _container(
  cell: MyCell,
  border: Outline,
  {
    contain,
    containerColor = 'transparent',
    testID,
  }: { contain?: ReactNode; containerColor?: string; testID?: string } = {},
): ReactNode {
  const isDataCell = cell.address.row >= 0 && cell.address.column >= 0;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        isDataCell ? styles.dataAlign : styles.centred,
        { width: cellWidth(cell), backgroundColor: containerColor },
        outlineStyle(border),
      ]}
    >
      {contain}
    </View>
  );
}

/** The layers of one cell as a snapshot: the same array for as long as the lines stay the same. */
class CellLayerSnapshot {
  private last: Outline[] | null = null;

  constructor(
    private readonly store: Ref,
    private readonly cell: MyCell,
  ) {}

  readonly read = (): Outline[] => {
    const next = this.store.get(cellBorderProvider).visibleLayers(this.cell);
    if (this.last === null || !sameLayers(this.last, next)) this.last = next;
    return this.last;
  };
}

/**
 * The layers of `cell`. Each cell watches only its own layers, so a key press redraws the
 * cells whose outlines it changes and no others.
 */
function useCellLayers(cell: MyCell): Outline[] {
  const store = useStore();
  const subscribe = useCallback(
    (onChange: () => void) => store.sub(cellBorderProvider, onChange),
    [store],
  );
  const snapshot = useMemo(() => new CellLayerSnapshot(store, cell), [store, cell]);
  return useSyncExternalStore(subscribe, snapshot.read, snapshot.read);
}

/** Same look and the same formulas: a new grid value need not redraw the cell. */
function sameCell(a: MyCell, b: MyCell): boolean {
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

function CellViewBody({ cell, testID }: CellViewProps) {
  countCellRender();
  const [base, ...overlays] = useCellLayers(cell);
  const grid = useCellGrid();
  // A long press acts when the finger is lifted, not when it is recognised.
  const longPressed = useRef(false);
  const isDataCell = cell.address.row >= 0 && cell.address.column >= 0;
  const layers = (
    <>
      {_container(cell, base, {
        testID: `${testID}-layer-0`,
        containerColor: '#FFFFFF',
        contain: (
          <Text numberOfLines={1} style={[grid.textStyle, styles.text]}>
            {cell.text}
          </Text>
        ),
      })}
      {overlays.map((overlay, index) => (
        <View key={index} style={StyleSheet.absoluteFill} pointerEvents="none">
          {_container(cell, overlay, { testID: `${testID}-layer-${index + 1}` })}
        </View>
      ))}
    </>
  );
  const size = { width: cellWidth(cell), height: CELL_HEIGHT };
  // Taps on headers and the corner do nothing, so they are no buttons; the corner is blank.
  if (!isDataCell) {
    const isCorner = cell.address.row === -1 && cell.address.column === -1;
    return (
      <View
        testID={testID}
        accessible={!isCorner}
        role={isCorner ? undefined : cell.address.row === -2 ? 'columnheader' : 'rowheader'}
        accessibilityLabel={isCorner ? undefined : cell.text}
        style={size}
      >
        {layers}
      </View>
    );
  }
  const label = `${cell.address.showAddress} ${cell.text}`.trim();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={size}
      onPress={() => grid.tap(cell)}
      onLongPress={() => {
        longPressed.current = true;
      }}
      onPressOut={() => {
        if (!longPressed.current) return;
        longPressed.current = false;
        grid.longTap(cell);
      }}
    >
      {layers}
    </Pressable>
  );
}

/** One cell of the grid with its range outlines and its gestures. */
export const CellView = memo(
  CellViewBody,
  (previous, next) => previous.testID === next.testID && sameCell(previous.cell, next.cell),
);

const styles = StyleSheet.create({
  box: { height: CELL_HEIGHT, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  dataAlign: { alignItems: 'flex-start', justifyContent: 'center' },
  text: { paddingHorizontal: 2 },
});
