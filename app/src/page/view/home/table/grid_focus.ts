import { useStore } from 'jotai';
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { useCommandContext } from '@/command_context';
import type { SheetNameEnum } from '@/model/sheet_name';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import type { Ref } from '@/ref';
import { MyCellActivityProgress } from '@/usecase/my_cell/my_cell_activity_progress';

/** Where the grid's one tab stop is: a data cell of the shown sheet. */
interface Position {
  row: number;
  column: number;
}

const CELL_ID = /^cell-\w+-(\d+)-(\d+)$/;

/**
 * The grid's scrolling strips. A browser makes a scroller with no stop of its own inside a
 * stop of the Tab key; the grid keeps them out of the way (a tab index on them would put
 * something other than cells into the grid's rows).
 */
const SCROLLERS = '[data-testid="grid-strip"], [data-testid^="grid-rows"]';

function positionOf(cell: Element): Position | undefined {
  const match = CELL_ID.exec(cell.getAttribute('data-testid') ?? '');
  return match === null ? undefined : { row: Number(match[1]), column: Number(match[2]) };
}

/** The move an arrow key asks for, or none. */
const MOVES: Readonly<Record<string, Position>> = {
  ArrowUp: { row: -1, column: 0 },
  ArrowDown: { row: 1, column: 0 },
  ArrowLeft: { row: 0, column: -1 },
  ArrowRight: { row: 0, column: 1 },
};

/** The selected cell, when it lies on the sheet the grid shows. */
function selectedOnShown(ref: Ref): Position | undefined {
  const { address } = ref.get(formulaBarProvider);
  const shown = ref.get(sheetNameProvider);
  if (address.row < 0 || address.column < 0) return undefined;
  if (address.sheet.sheetNameEnum !== shown.sheetNameEnum) return undefined;
  return { row: address.row, column: address.column };
}

/**
 * The grid is one stop of the Tab key, with the focus walked by the arrow keys (a roving
 * tab index), the way a spreadsheet is used by keyboard:
 * - not editing, the arrows move the selection (the physical keyboard does that) and the
 *   focus follows it; Enter or Space on a cell taps it (selects it, or starts editing it);
 * - editing, the arrows move only the focus, and Space taps the focused cell, which puts
 *   its reference into the formula; Enter sends the formula, as everywhere on the sheet.
 * The selected cell carries `aria-selected`. Attributes are set on the cells' elements
 * here, so that no cell redraws for the focus's sake.
 */
export function useGridFocus(grid: RefObject<View | null>, sheet: SheetNameEnum): void {
  const context = useCommandContext();
  const ref = useStore();
  useEffect(() => {
    const element = grid.current as unknown as HTMLElement | null;
    if (element === null) return;
    // Both sheets keep a grid: the one shown has the stop and the selection.
    const isShown = () => ref.get(sheetNameProvider).sheetNameEnum === sheet;
    let focus: Position = selectedOnShown(ref) ?? { row: 0, column: 0 };
    const cellAt = ({ row, column }: Position) =>
      element.querySelector<HTMLElement>(`[data-testid="cell-${sheet}-${row}-${column}"]`) ??
      undefined;
    // The cells that carry the stop and the selected mark: a press touches only those.
    let stopCell: HTMLElement | undefined;
    let selectedCell: HTMLElement | undefined;
    /** Whether the strips were last left to the Tab key (the grid shown) or kept out. */
    let stripsReachable: boolean | undefined;

    /** Puts the tab stop and the selected mark where they belong; focuses the stop if asked. */
    const apply = (moveFocus: boolean) => {
      const shown = isShown();
      const selected = shown ? selectedOnShown(ref) : undefined;
      // A hidden grid is still laid out under the shown one: its strips, scrollers that a
      // browser would make stops of their own, are kept out of the Tab order.
      if (stripsReachable !== shown) {
        for (const scroller of element.querySelectorAll<HTMLElement>(SCROLLERS)) {
          if (shown) scroller.removeAttribute('tabindex');
          else scroller.tabIndex = -1;
        }
        stripsReachable = shown;
      }
      // Cells drawn since the last time (a new workbook) start out unselected.
      for (const cell of element.querySelectorAll('[role="gridcell"]:not([aria-selected])')) {
        cell.setAttribute('aria-selected', 'false');
      }
      const nextStop = shown ? cellAt(focus) : undefined;
      if (nextStop !== stopCell) {
        if (stopCell !== undefined) stopCell.tabIndex = -1;
        if (nextStop !== undefined) nextStop.tabIndex = 0;
        stopCell = nextStop;
      }
      const nextSelected = selected === undefined ? undefined : cellAt(selected);
      if (nextSelected !== selectedCell) {
        selectedCell?.setAttribute('aria-selected', 'false');
        nextSelected?.setAttribute('aria-selected', 'true');
        selectedCell = nextSelected;
      }
      // Focusing the cell that has the focus already would still cost a style pass.
      if (moveFocus && nextStop !== undefined && document.activeElement !== nextStop) {
        nextStop.focus();
      }
    };
    const hasFocus = () => element.contains(document.activeElement);

    let wasShown = isShown();
    const follow = () => {
      const shown = isShown();
      const selected = selectedOnShown(ref);
      // The focus moves with the sheet, from the grid hidden now (or from nowhere).
      const fromOtherGrid = () => {
        const focused = document.activeElement;
        return focused === document.body || focused?.closest('[role="grid"]') != null;
      };
      let takeFocus = false;
      if (shown && !wasShown) {
        focus = selected ?? { row: 0, column: 0 };
        takeFocus = fromOtherGrid();
      } else if (selected !== undefined && !ref.get(formulaBarProvider).isEditing) {
        focus = selected;
      }
      wasShown = shown;
      // After the cells of a new workbook or sheet are drawn.
      requestAnimationFrame(() => apply(takeFocus || hasFocus()));
    };
    const unsubscribes = [
      ref.sub(formulaBarProvider, follow),
      ref.sub(sheetNameProvider, follow),
      ref.sub(cellListProvider, follow),
    ];

    const tap = (position: Position) => {
      const shown = ref.get(sheetNameProvider);
      if (shown.sheetNameEnum !== sheet) return;
      const cell = ref
        .get(cellListProvider)
        .sheetCells(shown)
        .fromAddress(position.column, position.row, shown);
      new MyCellActivityProgress(context, ref).cellTap(cell);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement;
      if (target.getAttribute('role') !== 'gridcell') return;
      if (event.key === 'Tab') {
        // Out of the grid in one step: the strips are no stops for this Tab.
        const scrollers = Array.from(element.querySelectorAll<HTMLElement>(SCROLLERS));
        for (const scroller of scrollers) scroller.tabIndex = -1;
        setTimeout(() => scrollers.forEach((scroller) => scroller.removeAttribute('tabindex')));
        return;
      }
      const at = positionOf(target);
      if (at === undefined) return;
      // Enter while editing never gets here: the physical keyboard sends the formula.
      if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault();
        focus = at;
        tap(at);
        return;
      }
      const move = MOVES[event.key];
      // Not editing, the physical keyboard has moved the selection already.
      if (move === undefined || !ref.get(formulaBarProvider).isEditing) return;
      event.preventDefault();
      const shown = ref.get(sheetNameProvider);
      const sheetCells = ref.get(cellListProvider).sheetCells(shown);
      focus = {
        row: Math.max(0, Math.min(sheetCells.rowLength, at.row + move.row)),
        column: Math.max(0, Math.min(sheetCells.columnLength, at.column + move.column)),
      };
      apply(true);
    };
    // A click or tap puts the stop on the cell it reached.
    const onFocusIn = (event: FocusEvent) => {
      // Tabbed into from outside, a strip hands the focus on to the grid's stop.
      if ((event.target as HTMLElement).matches(SCROLLERS)) {
        cellAt(focus)?.focus();
        return;
      }
      const at = positionOf(event.target as HTMLElement);
      if (at === undefined || (at.row === focus.row && at.column === focus.column)) return;
      focus = at;
      apply(false);
    };
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('focusin', onFocusIn);
    apply(false);
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('focusin', onFocusIn);
    };
  }, [grid, sheet, context, ref]);
}

/** Puts the keyboard's focus on the shown grid's tab stop (the skip link's target). */
export function focusGrid(): void {
  document.querySelector<HTMLElement>('[role="gridcell"][tabindex="0"]')?.focus();
}
