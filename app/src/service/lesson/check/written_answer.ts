import type { BarValue } from '@/model/bar_value';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import { SheetNameEnum } from '@/model/sheet_name';

import type { WrittenAnswer } from './check_task';

/**
 * The work sheet's formulas when a task began, by cell ("B3"), each as the ids of its tokens:
 * a formula entered again unchanged keeps its tokens, one written anew has new ones. Plain
 * data, so that it can be kept with a running task.
 */
export type FormulaSnapshot = Readonly<Record<string, string>>;

const tokenIds = (formula: BarValue) => formula.cellValues.map((token) => token.id).join(' ');

export function formulaSnapshot(grid: CellList): FormulaSnapshot {
  const snapshot: Record<string, string> = {};
  for (const cell of grid.cellList) {
    const formula = cell.savedBarValue;
    if (cell.address.sheet.sheetNameEnum !== SheetNameEnum.workSheet) continue;
    if (!formula.text.startsWith('=')) continue;
    snapshot[cell.address.showAddress] = tokenIds(formula);
  }
  return snapshot;
}

/** What Enter wrote, from the formula bar; none off the work sheet or for an empty bar. */
export function writtenAnswer(
  bar: FormulaBar,
  snapshot: FormulaSnapshot,
): WrittenAnswer | undefined {
  const { address, barValue } = bar;
  if (address.sheet.sheetNameEnum !== SheetNameEnum.workSheet || barValue.isEmpty) return undefined;
  return {
    row: address.row,
    column: address.column,
    text: barValue.text,
    isOldFormula: snapshot[address.showAddress] === tokenIds(barValue),
  };
}
