import type { CommandContext } from '@/command_context';
import { CellValueEnum } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import { symbolText, SymbolsEnum } from '@/model/symbols';
import type { Ref } from '@/ref';
import {
  doNothing,
  editingAfter,
  formulaBarOf,
  hasOpenParenthesis,
  lastKindIs,
} from '@/usecase/formula_rules';

import { SymbolsActivityProgress } from './symbols_activity_progress';

export { SymbolsEnum };

export const SymbolsExn = {
  /** The keys, in keyboard order. */
  values: Object.values(SymbolsEnum) as readonly SymbolsEnum[],

  text: symbolText,

  validation(symbol: SymbolsEnum, ref: Ref): boolean {
    return SymbolsExn.enabledFor(symbol, formulaBarOf(ref));
  },

  /** The rule itself, on a formula bar: what a key watches to know when to redraw. */
  enabledFor(symbol: SymbolsEnum, bar: FormulaBar): boolean {
    if (!bar.isEditing) return false;
    const last = bar.barValue.last;
    switch (symbol) {
      case SymbolsEnum.equal:
        return bar.barValue.isEmpty;
      case SymbolsEnum.left:
        return lastKindIs(bar, CellValueEnum.function);
      case SymbolsEnum.right:
        return (
          hasOpenParenthesis(bar) &&
          (last?.text === 'FALSE' || lastKindIs(bar, CellValueEnum.number, CellValueEnum.range))
        );
      case SymbolsEnum.comma:
        return (
          lastKindIs(bar, CellValueEnum.range, CellValueEnum.number, CellValueEnum.function) ||
          last?.text === ')'
        );
      case SymbolsEnum.colon:
        return lastKindIs(bar, CellValueEnum.range) && !last!.text.includes(':');
      case SymbolsEnum.fls:
        return editingAfter(bar, [',']);
    }
  },

  /** ":" reads the last token when tapped; the others insert their symbol. */
  function(symbol: SymbolsEnum, context: CommandContext, ref: Ref): () => void {
    if (!SymbolsExn.validation(symbol, ref)) return doNothing;
    const activity = () => new SymbolsActivityProgress(context, ref);
    if (symbol === SymbolsEnum.colon) {
      return () => {
        const last = formulaBarOf(ref).barValue.last;
        if (last !== undefined) activity().addColon(last);
      };
    }
    return () => activity().addSymbol(symbol);
  },
};
