import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { workbookIdentityProvider } from '@/page/view_model/workbook_identity_provider';
import type { Ref } from '@/ref';
import { ruleGuideText, type SheetNames } from '@/service/lesson/guide_rules';
import { VLOOKUP_WALKTHROUGH, type WalkthroughStep } from '@/service/lesson/walkthrough';

export type { SheetNames };
export type HintStep = WalkthroughStep;

/** Which step of the walkthrough the learner is at, from the formula bar and the grid. */
export function hintStep(formulaBar: FormulaBar, cellList: CellList, names: SheetNames): HintStep {
  return ruleGuideText(VLOOKUP_WALKTHROUGH, formulaBar, cellList, names);
}

/** The walkthrough's step for the current formula bar and grid, and the step's text. */
export class HintModel {
  constructor(
    readonly context: CommandContext,
    readonly ref: Ref,
  ) {}

  get step(): HintStep {
    return hintStep(
      this.ref.get(formulaBarProvider),
      this.ref.get(cellListProvider),
      this.ref.get(workbookIdentityProvider),
    );
  }

  get hintText(): string {
    return this.context.l10n[this.step];
  }
}
