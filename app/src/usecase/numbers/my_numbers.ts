import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import type { Ref } from '@/ref';
import { doNothing, editingAfter, formulaBarOf } from '@/usecase/formula_rules';

import { NumbersFetchProvider } from './numbers_fetch_provider';

/** The number drop-down: a number may only follow ",". */
export const MyNumbers = {
  /** The choices, "0" to "7". */
  values: Array.from({ length: 8 }, (_, n) => String(n)) as readonly string[],

  validation(ref: Ref): boolean {
    return MyNumbers.enabledFor(formulaBarOf(ref));
  },

  /** The rule itself, on a formula bar: what the selector watches to know when to redraw. */
  enabledFor(bar: FormulaBar): boolean {
    return editingAfter(bar, [',']);
  },

  function(context: CommandContext, ref: Ref, number: string): () => void {
    if (!MyNumbers.validation(ref)) return doNothing;
    // Nothing to show around it: the state step runs alone.
    return () => void new NumbersFetchProvider(context, ref).addNumber(number);
  },
};
