import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import {
  type CellValue,
  ValueDataSheet,
  ValueFunction,
  ValueNumber,
  ValueRange,
  ValueSymbol,
} from '@/model/cell_value';
import { SymbolsEnum } from '@/model/symbols';
import { RandomTen } from '@/settings/random_ten';
import { FunctionsExn } from '@/usecase/functions/functions_exn';

const CELL = '([A-J](?:20|1[0-9]|[1-9]))';
/** "sheet!A1", "sheet!A1:" (a range being built) or "sheet!A1:C3". */
const REFERENCE = new RegExp(`^([^!=(),:]+)!${CELL}(?::${CELL}?)?`);
const NUMBER = /^[0-9]+/;
const SYMBOLS: readonly SymbolsEnum[] = [
  SymbolsEnum.equal,
  SymbolsEnum.left,
  SymbolsEnum.right,
  SymbolsEnum.comma,
  SymbolsEnum.fls,
];

/** The token at the start of `rest`, and how many characters it took; none if no token fits. */
function nextToken(rest: string): [CellValue, number] | undefined {
  const id = RandomTen.generate();
  const reference = REFERENCE.exec(rest);
  if (reference !== null) {
    const [whole, sheet, start, end] = reference;
    const at = (cell: string) => MyAddress.fromString(`${sheet}!${cell}`);
    const isColon = whole.endsWith(':') || end !== undefined;
    const range = new ValueRange(id, at(start), {
      end: end === undefined ? undefined : at(end),
      isColon,
    });
    return [range, whole.length];
  }
  const symbol = SYMBOLS.find((member) => rest.startsWith(new ValueSymbol(id, member).text));
  if (symbol !== undefined) {
    const token = new ValueSymbol(id, symbol);
    return [token, token.text.length];
  }
  const name = FunctionsExn.values.find((text) => rest.startsWith(text));
  if (name !== undefined) return [new ValueFunction(id, name), name.length];
  const number = NUMBER.exec(rest);
  if (number !== null) return [new ValueNumber(id, number[0]), number[0].length];
  return undefined;
}

/**
 * The tokens of a text the keys composed, as the service keeps it: a formula becomes the
 * tokens it was made of, anything else (a value entered again) one value token. A text no
 * key sequence makes comes back as one value token too, so nothing stored is lost.
 */
export function formulaFromText(text: string): BarValue {
  const asValue = new BarValue([new ValueDataSheet(RandomTen.generate(), text)]);
  if (!text.startsWith('=')) return asValue;
  const tokens: CellValue[] = [];
  let rest = text;
  while (rest !== '') {
    const next = nextToken(rest);
    if (next === undefined) return asValue;
    tokens.push(next[0]);
    rest = rest.slice(next[1]);
  }
  return new BarValue(tokens);
}
