import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import { symbolStep, symbolText, SymbolsEnum } from '@/model/symbols';
import type { Ref } from '@/ref';
import { doNothing, formulaBarOf, keyMayFollow } from '@/usecase/formula_rules';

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
    return keyMayFollow(bar, symbolStep(symbol));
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
