/*
 * Appends a function token to the formula bar and then scrolls to the end, once the longer formula
 * is set. It checks no rule itself: `FunctionsExn.function` does that before the handler exists.
 */
import { ValueFunction } from '@/model/cell_value';
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { FormulaBarScrollNotifier } from '@/page/view_model/formula_bar_scroll_provider';
import { RandomTen } from '@/settings/random_ten';
import { FetchProvider } from '@/usecase/fetch_provider';

export class FunctionsFetchProvider extends FetchProvider {
  addFunction(text: string): boolean {
    const formulaBar = new FormulaBarNotifier(this.ref);
    formulaBar.setFormulaBar(
      formulaBar.state.addValue(new ValueFunction(RandomTen.generate(), text)),
    );
    new FormulaBarScrollNotifier(this.ref).scrollToEnd();
    return true;
  }
}
