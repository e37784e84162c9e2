/*
 * Turns a function picked in the drop-down into a handler that adds it to the formula bar. The
 * picked text goes through `fromString` to a member, and `function` checks the rule on the bar of
 * `ref` before it hands out a handler that writes the member's text.
 */
import { FUNCTION_NAMES, type FunctionName } from '@formula-practice/protocol';

import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import type { Ref } from '@/ref';
import { doNothing, formulaBarOf, keyMayFollow } from '@/usecase/formula_rules';

import { FunctionsActivityProgress } from './functions_activity_progress';

export enum FunctionsEnum {
  vLookUp = 'vLookUp',
  sum = 'sum',
  indexAsFx = 'indexAsFx',
  match = 'match',
  hLookUp = 'hLookUp',
}

const FUNCTION_TEXTS: Record<FunctionsEnum, FunctionName> = {
  [FunctionsEnum.vLookUp]: 'VLOOKUP',
  [FunctionsEnum.sum]: 'SUM',
  [FunctionsEnum.indexAsFx]: 'INDEX',
  [FunctionsEnum.match]: 'MATCH',
  [FunctionsEnum.hLookUp]: 'HLOOKUP',
};

export const FunctionsExn = {
  /** The drop-down's items, in member order. */
  values: FUNCTION_NAMES as readonly string[],

  text(fx: FunctionsEnum): string {
    return FUNCTION_TEXTS[fx];
  },

  fromString(text: string): FunctionsEnum {
    const found = (Object.keys(FUNCTION_TEXTS) as FunctionsEnum[]).find(
      (fx) => FUNCTION_TEXTS[fx] === text,
    );
    // Throws on an unknown text, so each name in `values` needs an entry in `FUNCTION_TEXTS`; the
    // Record type forces one per member only.
    if (found === undefined) throw new Error('no such string function name error');
    return found;
  },

  /** A function name may start the formula or an argument. */
  validation(ref: Ref): boolean {
    return FunctionsExn.enabledFor(formulaBarOf(ref));
  },

  /** The rule itself, on a formula bar: what the selector watches to know when to redraw. */
  enabledFor(bar: FormulaBar): boolean {
    return keyMayFollow(bar, 'function');
  },

  function(fx: FunctionsEnum, context: CommandContext, ref: Ref): () => void {
    // Checked when the handler is made, not when it runs, so make the handler from the present
    // state.
    if (!FunctionsExn.validation(ref)) return doNothing;
    return () => new FunctionsActivityProgress(context, ref).addFunction(FUNCTION_TEXTS[fx]);
  },
};
