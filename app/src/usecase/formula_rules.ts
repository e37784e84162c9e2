import { type GrammarStep, mayFollow } from '@formula-practice/protocol';

import type { FormulaBar } from '@/model/formula_bar';
import { SheetNameEnum } from '@/model/sheet_name';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import type { Ref } from '@/ref';

/** The formula bar as the key rules read it. */
export function formulaBarOf(ref: Ref): FormulaBar {
  return ref.get(formulaBarProvider);
}

/** Editing, and the formula grammar lets `step` follow the bar's last token. */
export function keyMayFollow(bar: FormulaBar, step: GrammarStep): boolean {
  return bar.isEditing && mayFollow(step, bar.barValue.last?.grammarKind, openParentheses(bar));
}

/** How many more "(" than ")" the whole formula text holds. */
export function openParentheses(bar: FormulaBar): number {
  const text = bar.barValue.text;
  const count = (character: string) => text.split(character).length - 1;
  return count('(') - count(')');
}

/**
 * A selected, not edited cell with a value. A write names work-sheet cells only, so a
 * data-sheet selection is never deleted: it would empty the work-sheet cell at its place.
 */
export function canDeleteSelection(bar: FormulaBar): boolean {
  return (
    !bar.isEditing &&
    !bar.barValue.isEmpty &&
    bar.barValue.text !== '' &&
    bar.address.sheet.sheetNameEnum === SheetNameEnum.workSheet
  );
}

/** A tap handler for a key whose rule does not hold. */
export const doNothing = (): void => {};
