import { atom } from 'jotai';

import type { MyCell } from '@/model/my_cell';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import type { Ref } from '@/ref';
import { darkModeProvider } from '@/settings/view_model';

import { CellBorder, cellKey, type Outline, PLAIN_LAYERS, sameLayers } from './cell_border';

/** The outlines of the current formula bar. */
const cellBorderProvider = atom(
  (get) => new CellBorder(get(formulaBarProvider), get(darkModeProvider).colorSource.formulaBorder),
);

function keyOf(cell: MyCell): string {
  const { sheet, row, column } = cell.address;
  return cellKey(sheet.sheetNameEnum, row, column);
}

/** How long the hidden sheet's cells may wait for an idle moment to draw their lines. */
const HIDDEN_SHEET_WAIT_MS = 500;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: HIDDEN_SHEET_WAIT_MS });
  } else {
    setTimeout(work, 0);
  }
}

/**
 * The outline layers of the data cells of one store, derived once per change of the
 * formula bar or the appearance; a change tells only the cells whose layers differ. Cells
 * of the sheet not shown are told once the app is idle, or when their sheet is shown, so
 * a press draws only what can be seen.
 */
export class CellOutlines {
  private layers: Map<string, readonly Outline[]>;
  private readonly listeners = new Map<string, Set<() => void>>();
  /** Cells of the hidden sheet whose lines changed and that have not been told yet. */
  private readonly hiddenChanged = new Set<string>();

  constructor(private readonly store: Ref) {
    this.layers = store.get(cellBorderProvider).outlinedCells();
    store.sub(cellBorderProvider, () => this.update(store.get(cellBorderProvider).outlinedCells()));
    // A sheet shown draws the lines it waited for in the same commit as the switch.
    store.sub(sheetNameProvider, () => this.tellHidden());
  }

  /** The same list for as long as the cell's lines stay the same. */
  layersOf(cell: MyCell): readonly Outline[] {
    return this.layers.get(keyOf(cell)) ?? PLAIN_LAYERS;
  }

  subscribe(cell: MyCell, listener: () => void): () => void {
    const key = keyOf(cell);
    let listeners = this.listeners.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.listeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private update(next: Map<string, readonly Outline[]>): void {
    const changed: string[] = [];
    for (const key of new Set([...this.layers.keys(), ...next.keys()])) {
      const before = this.layers.get(key) ?? PLAIN_LAYERS;
      const after = next.get(key) ?? PLAIN_LAYERS;
      if (!sameLayers(before, after)) changed.push(key);
      // The same lines: the cell keeps the list it drew.
      else if (next.has(key)) next.set(key, before);
    }
    this.layers = next;
    const shown = `${this.store.get(sheetNameProvider).sheetNameEnum}/`;
    const hiddenBefore = this.hiddenChanged.size;
    for (const key of changed) {
      if (key.startsWith(shown)) this.tell(key);
      else this.hiddenChanged.add(key);
    }
    if (hiddenBefore === 0 && this.hiddenChanged.size > 0) whenIdle(() => this.tellHidden());
  }

  private tellHidden(): void {
    const keys = [...this.hiddenChanged];
    this.hiddenChanged.clear();
    for (const key of keys) this.tell(key);
  }

  private tell(key: string): void {
    this.listeners.get(key)?.forEach((listener) => listener());
  }
}

const outlinesByStore = new WeakMap<Ref, CellOutlines>();

/** The outlines of `store`, made on first use and kept as long as the store. */
export function cellOutlinesOf(store: Ref): CellOutlines {
  let outlines = outlinesByStore.get(store);
  if (outlines === undefined) {
    outlines = new CellOutlines(store);
    outlinesByStore.set(store, outlines);
  }
  return outlines;
}
