/*
 * Applies a tapped symbol or colon through a fresh SymbolsFetchProvider; addSymbol also reports an
 * analytics event, while addColon sends none.
 */
import type { CellValue } from '@/model/cell_value';
import type { SymbolsEnum } from '@/model/symbols';
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { ActivityProgress } from '@/usecase/activity_progress';

import { SymbolsFetchProvider } from './symbols_fetch_provider';

export class SymbolsActivityProgress extends ActivityProgress {
  addSymbol(symbol: SymbolsEnum): void {
    new SymbolsFetchProvider(this.context, this.ref).addSymbol(symbol);
    // Read only after addSymbol returns, so the event carries the bar text as the tap left it.
    const text = new FormulaBarNotifier(this.ref).state.barValue.text;
    void MyAnalytics.instance.event('symbol_tap', { symbol_tap_barValue: text });
  }

  addColon(last: CellValue): void {
    new SymbolsFetchProvider(this.context, this.ref).addColon(last);
  }
}
