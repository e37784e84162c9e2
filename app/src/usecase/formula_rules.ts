import { CellValueEnum } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import { SheetNameEnum } from '@/model/sheet_name';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import type { Ref } from '@/ref';

/** The formula bar as the key rules read it. */
export function formulaBarOf(ref: Ref): FormulaBar {
  return ref.get(formulaBarProvider);
}

/** Editing, and the last token's text is one of `texts`. */
export function editingAfter(bar: FormulaBar, texts: readonly string[]): boolean {
  const last = bar.barValue.last;
  return bar.isEditing && last !== undefined && texts.includes(last.text);
}

export function lastKindIs(bar: FormulaBar, ...kinds: CellValueEnum[]): boolean {
  const last = bar.barValue.last;
  return last !== undefined && kinds.includes(last.kind);
}

/** How many more "(" than ")" the whole formula text holds. */
export function openParentheses(bar: FormulaBar): number {
  const text = bar.barValue.text;
  const count = (character: string) => text.split(character).length - 1;
  return count('(') - count(')');
}

/** More "(" than ")" in the whole formula text. */
export function hasOpenParenthesis(bar: FormulaBar): boolean {
  return openParentheses(bar) > 0;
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
