import type { BarValue } from '@/model/bar_value';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import { SheetNameEnum } from '@/model/sheet_name';

import type { WrittenAnswer } from './check_task';

/**
 * The work sheet's formulas when a task began, by cell ("B3"): the ids of each formula's
 * tokens and its text. A formula entered again unchanged keeps its tokens, one written anew
 * has new ones. Plain data, so that it can be kept with a running task.
 */
export type FormulaSnapshot = Readonly<Record<string, string>>;

const tokenIds = (formula: BarValue) => formula.cellValues.map((token) => token.id).join(' ');
// Token ids hold no tab.
const entryOf = (formula: BarValue) => `${tokenIds(formula)}\t${formula.text}`;
const partsOf = (entry: string) => {
  const tab = entry.indexOf('\t');
  return { ids: entry.slice(0, tab), text: entry.slice(tab + 1) };
};

function workSheetFormulas(grid: CellList): Map<string, BarValue> {
  const formulas = new Map<string, BarValue>();
  for (const cell of grid.cellList) {
    if (cell.address.sheet.sheetNameEnum !== SheetNameEnum.workSheet) continue;
    if (cell.savedBarValue.text.startsWith('=')) {
      formulas.set(cell.address.showAddress, cell.savedBarValue);
    }
  }
  return formulas;
}

export function formulaSnapshot(grid: CellList): FormulaSnapshot {
  const snapshot: Record<string, string> = {};
  for (const [label, formula] of workSheetFormulas(grid)) snapshot[label] = entryOf(formula);
  return snapshot;
}

/**
 * Whether the grid was built again since the snapshot (a reload reopens the work sheet with
 * new tokens): a formula it kept unchanged then has the same text but new ids.
 */
function rebuiltSince(snapshot: FormulaSnapshot, grid: CellList, except: string): boolean {
  for (const [label, formula] of workSheetFormulas(grid)) {
    const entry = snapshot[label];
    if (label === except || entry === undefined) continue;
    const before = partsOf(entry);
    if (before.text === formula.text) return before.ids !== tokenIds(formula);
  }
  return false;
}

/**
 * What Enter wrote, from the formula bar, and whether it is the cell's formula from before
 * the task entered again; none off the work sheet or for an empty bar.
 */
export function writtenAnswer(
  bar: FormulaBar,
  snapshot: FormulaSnapshot,
  grid: CellList,
): WrittenAnswer | undefined {
  const { address, barValue } = bar;
  if (address.sheet.sheetNameEnum !== SheetNameEnum.workSheet || barValue.isEmpty) return undefined;
  const label = address.showAddress;
  const entry = snapshot[label];
  const before = entry === undefined ? undefined : partsOf(entry);
  const isOldFormula =
    before !== undefined &&
    (before.ids === tokenIds(barValue) ||
      (before.text === barValue.text && rebuiltSince(snapshot, grid, label)));
  return { row: address.row, column: address.column, text: barValue.text, isOldFormula };
}
