import { NUMBER_TEXTS } from '@formula-practice/protocol';

import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import type { Ref } from '@/ref';
import { doNothing, formulaBarOf, keyMayFollow } from '@/usecase/formula_rules';

import { NumbersFetchProvider } from './numbers_fetch_provider';

/** The number drop-down: a number may only follow ",". */
export const MyNumbers = {
  /** The choices, "0" to "7". */
  values: NUMBER_TEXTS,

  validation(ref: Ref): boolean {
    return MyNumbers.enabledFor(formulaBarOf(ref));
  },

  /** The rule itself, on a formula bar: what the selector watches to know when to redraw. */
  enabledFor(bar: FormulaBar): boolean {
    return keyMayFollow(bar, 'number');
  },

  function(context: CommandContext, ref: Ref, number: string): () => void {
    if (!MyNumbers.validation(ref)) return doNothing;
    // Nothing to show around it: the state step runs alone.
    return () => void new NumbersFetchProvider(context, ref).addNumber(number);
  },
};
