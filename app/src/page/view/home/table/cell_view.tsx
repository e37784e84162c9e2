import { atom, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo, type ReactNode, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { MyCell } from '../../../../model/my_cell';
import { darkModeProvider, useDarkMode } from '../../../../settings/view_model';
import { formulaBarProvider } from '../../../view_model/formula_bar_provider';
import { countCellRender } from '../render_counter';
import { CellBorder, type Outline, sameLayers } from './cell_border';
import { useCellGestures } from './cell_gestures';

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
  }: { contain?: ReactNode; containerColor?: string } = {},
): ReactNode {
  const isDataCell = cell.address.row >= 0 && cell.address.column >= 0;
  return (
    <View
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
  // Each cell watches only its own layers, so a key press redraws the cells whose
  // outlines it changes and no others.
  const layersAtom = useMemo(
    () => selectAtom(cellBorderProvider, (border) => border.visibleLayers(cell), sameLayers),
    [cell],
  );
  const [base, ...overlays] = useAtomValue(layersAtom);
  const { textStyle } = useDarkMode();
  const gestures = useCellGestures();
  // A long press acts when the finger is lifted, not when it is recognised.
  const longPressed = useRef(false);
  const isDataCell = cell.address.row >= 0 && cell.address.column >= 0;
  const label = isDataCell ? `${cell.address.showAddress} ${cell.text}` : cell.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label === '' ? undefined : label}
      style={{ width: cellWidth(cell), height: CELL_HEIGHT }}
      onPress={() => gestures.tap(cell)}
      onLongPress={() => {
        longPressed.current = true;
      }}
      onPressOut={() => {
        if (!longPressed.current) return;
        longPressed.current = false;
        gestures.longTap(cell);
      }}
    >
      {_container(cell, base, {
        containerColor: '#FFFFFF',
        contain: (
          <Text numberOfLines={1} style={[textStyle.plain, styles.text]}>
            {cell.text}
          </Text>
        ),
      })}
      {overlays.map((overlay, index) => (
        <View
          key={index}
          testID={`${testID}-layer-${index + 1}`}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          {_container(cell, overlay)}
        </View>
      ))}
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
