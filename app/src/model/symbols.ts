import { type GrammarStep, SYMBOL_TEXTS } from '@formula-practice/protocol';

/** The symbol keys, in key order. */
export enum SymbolsEnum {
  equal = 'equal',
  left = 'left',
  right = 'right',
  comma = 'comma',
  colon = 'colon',
  fls = 'fls',
}

/** What each key is to the formula grammar: the token it adds, or ":" joining a range. */
const SYMBOL_STEPS: Record<SymbolsEnum, GrammarStep & keyof typeof SYMBOL_TEXTS> = {
  [SymbolsEnum.equal]: 'equal',
  [SymbolsEnum.left]: 'open',
  [SymbolsEnum.right]: 'close',
  [SymbolsEnum.comma]: 'comma',
  [SymbolsEnum.colon]: 'colon',
  [SymbolsEnum.fls]: 'false',
};

/** A symbol's text, both on its key and in the formula. */
export function symbolText(symbol: SymbolsEnum): string {
  return SYMBOL_TEXTS[SYMBOL_STEPS[symbol]];
}

/** The grammar step a symbol key takes. */
export function symbolStep(symbol: SymbolsEnum): GrammarStep {
  return SYMBOL_STEPS[symbol];
}
