import { symbolText, SymbolsEnum } from '@/model/symbols';

/** The symbol key that writes `text` ("=", "(", ..., "FALSE"); none for any other text. */
export function symbolKey(text: string): SymbolsEnum | undefined {
  return Object.values(SymbolsEnum).find((symbol) => symbolText(symbol) === text);
}
