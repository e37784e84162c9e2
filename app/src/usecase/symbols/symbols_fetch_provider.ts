/*
 * Edits the formula bar's value list for symbol and colon input, then scrolls the bar to its end.
 * Both methods build their notifiers from the inherited `ref`, derive a new state from the current
 * one and report true.
 */
import { type CellValue, ValueRange, ValueSymbol } from '@/model/cell_value';
import type { SymbolsEnum } from '@/model/symbols';
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { FormulaBarScrollNotifier } from '@/page/view_model/formula_bar_scroll_provider';
import { RandomTen } from '@/settings/random_ten';
import { FetchProvider } from '@/usecase/fetch_provider';

export class SymbolsFetchProvider extends FetchProvider {
  addSymbol(symbol: SymbolsEnum): boolean {
    const formulaBar = new FormulaBarNotifier(this.ref);
    formulaBar.setFormulaBar(
      formulaBar.state.addValue(new ValueSymbol(RandomTen.generate(), symbol)),
    );
    new FormulaBarScrollNotifier(this.ref).scrollToEnd();
    return true;
  }

  /** The reference `last` becomes an open range from its anchor, keeping its id. */
  addColon(last: CellValue): boolean {
    const reference = ValueRange.fromCellValue(last);
    const formulaBar = new FormulaBarNotifier(this.ref);
    // `replaceLast` gets no position, so `last` must be the formula's final value. Only its id and
    // start carry over, so A1 becomes A1 with an open colon.
    formulaBar.setFormulaBar(
      formulaBar.state.replaceLast(
        new ValueRange(reference.id, reference.start, { isColon: true }),
      ),
    );
    new FormulaBarScrollNotifier(this.ref).scrollToEnd();
    return true;
  }
}
