import type { CommandContext } from '@/command_context';
import type { Ref } from '@/ref';
import { doNothing, editingAfter, formulaBarOf } from '@/usecase/formula_rules';

import { NumbersActivityProgress } from './numbers_activity_progress';

/** The number drop-down: a number may only follow ",". */
export const MyNumbers = {
  /** The choices, "0" to "7". */
  values: Array.from({ length: 8 }, (_, n) => String(n)) as readonly string[],

  validation(ref: Ref): boolean {
    return editingAfter(formulaBarOf(ref), [',']);
  },

  function(context: CommandContext, ref: Ref, number: string): () => void {
    if (!MyNumbers.validation(ref)) return doNothing;
    return () => new NumbersActivityProgress(context, ref).addNumber(number);
  },
};
