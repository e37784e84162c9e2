import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import { MyInitMetaData } from '@/model/init';
import type { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import type { Ref } from '@/ref';

/** A step of the walkthrough, named by the text that the strip shows for it. */
export type HintStep =
  | 'hintSuccess'
  | 'hintEnterEqual'
  | 'hintSelectVlookup'
  | 'hintEnterLeft'
  | 'hintTapWorkA1'
  | 'hintEnterComma'
  | 'hintTapDataA1'
  | 'hintLongTapD4'
  | 'hintEnterCommaAfterRange'
  | 'hintSelectFour'
  | 'hintEnterFalse'
  | 'hintEnterRight'
  | 'hintPressEnter'
  | 'hintBackOrEscape'
  | 'hintStartEditing';

export interface SheetNames {
  readonly workSheetName: string;
  readonly dataSheetName: string;
}

/** =VLOOKUP(W!A1,D!A1:D4,4,FALSE) */
const FORMULA_LENGTH = 11;
/** D4 of the data sheet holds the "Sold" of the item that A1 refers to. */
const ANSWER_COLUMN = 3;
const ANSWER_ROW = 3;

/**
 * Which step the learner is at, from the formula bar and the grid alone; the first rule
 * that holds wins. The walkthrough keeps no state of its own, so Back, Escape and Enter
 * need no special handling.
 */
export function hintStep(formulaBar: FormulaBar, cellList: CellList, names: SheetNames): HintStep {
  const tokens = formulaBar.barValue.cellValues;
  const count = tokens.length;
  const first = tokens[0]?.text ?? '';
  const last = tokens[count - 1]?.text ?? '';

  if (count === FORMULA_LENGTH) {
    const { address } = formulaBar;
    const result = cellList.fromAddress(address.column, address.row, address.sheet);
    const dataSheet = new SheetName(SheetNameEnum.dataSheet, names.dataSheetName);
    const answer = cellList.fromAddress(ANSWER_COLUMN, ANSWER_ROW, dataSheet);
    if (result.shownValue === answer.shownValue) return 'hintSuccess';
  }
  if (!formulaBar.isEditing) return 'hintStartEditing';
  if (count === 0) return 'hintEnterEqual';
  if (count === 1 && last === '=') return 'hintSelectVlookup';
  if (first === '=' && last === 'VLOOKUP') return 'hintEnterLeft';
  if (count === 3 && last === '(') return 'hintTapWorkA1';
  if (count === 4 && last.endsWith('A1') && last.includes(names.workSheetName)) {
    return 'hintEnterComma';
  }
  if (count === 5 && last === ',') return 'hintTapDataA1';
  if (
    count === 6 &&
    (last.endsWith('A1') || last.endsWith(':')) &&
    last.includes(names.dataSheetName)
  ) {
    return 'hintLongTapD4';
  }
  if (count === 6 && last.endsWith('D4') && last.includes('A1')) {
    return 'hintEnterCommaAfterRange';
  }
  if (count === 7 && last === ',') return 'hintSelectFour';
  if (count === 8 && last.endsWith('4')) return 'hintEnterComma';
  if (count === 9 && last === ',') return 'hintEnterFalse';
  if (count === 10 && last === 'FALSE') return 'hintEnterRight';
  if (count === FORMULA_LENGTH && last === ')') return 'hintPressEnter';
  return 'hintBackOrEscape';
}

/** The walkthrough's step for the current formula bar and grid, and the step's text. */
export class HintModel {
  constructor(
    readonly context: CommandContext,
    readonly ref: Ref,
  ) {}

  get step(): HintStep {
    return hintStep(this.ref.get(formulaBarProvider), this.ref.get(cellListProvider), {
      workSheetName: MyInitMetaData.instance.workSheetName,
      dataSheetName: MyInitMetaData.instance.dataSheetName,
    });
  }

  get hintText(): string {
    return this.context.l10n[this.step];
  }
}
