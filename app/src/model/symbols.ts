/** The symbol keys, in key order. */
export enum SymbolsEnum {
  equal = 'equal',
  left = 'left',
  right = 'right',
  comma = 'comma',
  colon = 'colon',
  fls = 'fls',
}

const SYMBOL_TEXTS: Record<SymbolsEnum, string> = {
  [SymbolsEnum.equal]: '=',
  [SymbolsEnum.left]: '(',
  [SymbolsEnum.right]: ')',
  [SymbolsEnum.comma]: ',',
  [SymbolsEnum.colon]: ':',
  [SymbolsEnum.fls]: 'FALSE',
};

/** A symbol's text, both on its key and in the formula. */
export function symbolText(symbol: SymbolsEnum): string {
  return SYMBOL_TEXTS[symbol];
}
