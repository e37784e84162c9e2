import { CellValueEnum, ValueSymbol } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import { SymbolsEnum } from '@/model/symbols';
import { RandomTen } from '@/settings/random_ten';
import { lastKindIs, openParentheses } from '@/usecase/formula_rules';

/**
 * The bar as Enter sends it: when calls are left open and the last token may be followed
 * by ")" (a reference, a number, FALSE or ")"), with the missing ")" added, as desktop
 * spreadsheets close them. The keys alone cannot type ")" after ")", so without this a
 * nested call such as =SUM(VLOOKUP(…)) could not be finished. Anything else is unchanged.
 */
export function closeOpenCalls(bar: FormulaBar): FormulaBar {
  const missing = openParentheses(bar);
  const last = bar.barValue.last;
  const closable =
    lastKindIs(bar, CellValueEnum.range, CellValueEnum.number) ||
    last?.text === 'FALSE' ||
    last?.text === ')';
  if (missing <= 0 || !closable) return bar;
  let closed = bar;
  for (let k = 0; k < missing; k++) {
    closed = closed.addValue(new ValueSymbol(RandomTen.generate(), SymbolsEnum.right));
  }
  return closed;
}
