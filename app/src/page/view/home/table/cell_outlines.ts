import { atom } from 'jotai';

import type { MyCell } from '@/model/my_cell';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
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

/**
 * The outline layers of the data cells of one store, derived once per change of the
 * formula bar or the appearance; a change tells only the cells whose layers differ.
 */
export class CellOutlines {
  private layers: Map<string, readonly Outline[]>;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(store: Ref) {
    this.layers = store.get(cellBorderProvider).outlinedCells();
    store.sub(cellBorderProvider, () => this.update(store.get(cellBorderProvider).outlinedCells()));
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
    for (const key of changed) this.listeners.get(key)?.forEach((listener) => listener());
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
