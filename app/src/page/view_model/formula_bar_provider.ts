/*
 * Keeps the formula being composed in one atom, which the notifier reads, replaces and clears
 * through the store.
 */
import { atom } from 'jotai';

import { FormulaBar } from '@/model/formula_bar';
import type { Ref } from '@/ref';

/** What is being composed, for which cell. */
export const formulaBarProvider = atom<FormulaBar>(FormulaBar.empty);

export class FormulaBarNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): FormulaBar {
    return this.ref.get(formulaBarProvider);
  }

  setFormulaBar(formulaBar: FormulaBar): void {
    this.ref.set(formulaBarProvider, formulaBar);
  }

  /** Nothing selected any more. */
  resetFormulaBar(): FormulaBar {
    // Also returned, so a caller can go on with the empty value.
    this.setFormulaBar(FormulaBar.empty);
    return FormulaBar.empty;
  }
}
