import type { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import type { WorkbookIdentity } from '@/model/workbook';
import { SheetApiFactory } from '@/repository/sheets_api';

import { type CheckOutcome, type CheckTask, type WrittenAnswer } from './check_task';
import { parseFormula } from './formula_tree';
import { type Evidence, recognizedMistake, refusingMistake } from './recognize_mistake';
import { cellIndex, type DataTable, expectedValue, sameValue, variantsOf } from './variants';

const WORK_SHEET = new SheetName(SheetNameEnum.workSheet, '');
const DATA_SHEET = new SheetName(SheetNameEnum.dataSheet, '');

/** The data sheet's shown values, as the grid holds them. */
function dataTable(grid: CellList): DataTable {
  const cells = grid.sheetCells(DATA_SHEET);
  if (cells.cellList.length === 0) return [];
  return Array.from({ length: cells.rowLength + 1 }, (_, row) =>
    Array.from(
      { length: cells.columnLength + 1 },
      (_, column) => grid.fromAddress(column, row, DATA_SHEET).shownValue,
    ),
  );
}

/** Whether a work-sheet cell ("B3") holds anything: a formula, or a value copied from one. */
function holdsSomething(grid: CellList, label: string): boolean {
  const { row, column } = cellIndex(label);
  return !grid.fromAddress(column, row, WORK_SHEET).savedBarValue.isEmpty;
}

/**
 * Whether the formula written for a task answers it, judged by the sheets engine: the
 * formula is computed with every item of the data sheet in A1 and with the item rows in
 * other orders, and must give the task's value in each; it must use the task's functions,
 * read no work-sheet cell but the task's inputs, and be written in this task. A wrong answer comes with
 * the mistake it makes, or the nearest one.
 */
export async function checkAnswer(
  task: CheckTask,
  written: WrittenAnswer,
  grid: CellList,
  identity: WorkbookIdentity,
  cancel?: AbortSignal,
): Promise<CheckOutcome> {
  const tree = parseFormula(written.text, identity);
  if (tree === undefined) return { kind: 'wrong', mistake: null };
  const variants = variantsOf(dataTable(grid), task.inputs);
  const answer = await SheetApiFactory.instance.evaluate(
    identity,
    {
      row: written.row,
      column: written.column,
      text: written.text,
      variants: variants.map(({ table: _table, ...variant }) => variant),
    },
    cancel,
  );
  if (!answer.ok) return { kind: 'failed', reason: answer.reason };
  const evaluated = answer.value;
  const evidence: Evidence = {
    task,
    tree,
    variants,
    values: evaluated.values,
    takesOtherFormula:
      written.isOldFormula ||
      evaluated.workSheetCells.some(
        (label) =>
          !task.inputs.some((input) => input.cell === label) && holdsSomething(grid, label),
      ),
  };
  const refusal = refusingMistake(evidence);
  if (refusal !== undefined) return { kind: 'wrong', mistake: refusal };
  const right = variants.every((variant, k) =>
    sameValue(evaluated.values[k], expectedValue(task.answer, variant)),
  );
  return right ? { kind: 'right' } : { kind: 'wrong', mistake: recognizedMistake(evidence) };
}
