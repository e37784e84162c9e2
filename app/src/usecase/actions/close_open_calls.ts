import { closesOpenCalls } from '@formula-practice/protocol';

import { ValueSymbol } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import { SymbolsEnum } from '@/model/symbols';
import { RandomTen } from '@/settings/random_ten';
import { openParentheses } from '@/usecase/formula_rules';

/**
 * The bar as Enter sends it: when calls are left open and the last token may be followed
 * by ")" (a cell, a complete range, a number, FALSE or ")"), with the missing ")" added, as desktop
 * spreadsheets close them. The keys alone cannot type ")" after ")", so without this a
 * nested call such as =SUM(VLOOKUP(…)) could not be finished. Anything else is unchanged.
 */
export function closeOpenCalls(bar: FormulaBar): FormulaBar {
  const missing = openParentheses(bar);
  if (missing <= 0 || !closesOpenCalls(bar.barValue.last?.grammarKind)) return bar;
  let closed = bar;
  for (let k = 0; k < missing; k++) {
    closed = closed.addValue(new ValueSymbol(RandomTen.generate(), SymbolsEnum.right));
  }
  return closed;
}
