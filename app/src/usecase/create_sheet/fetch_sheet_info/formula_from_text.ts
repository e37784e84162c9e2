import { type FormulaToken, readFormula } from '@formula-practice/protocol';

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
import { symbolStep, SymbolsEnum } from '@/model/symbols';
import { RandomTen } from '@/settings/random_ten';

const SYMBOLS = Object.values(SymbolsEnum);

/** The app's token for one token the grammar read. */
function cellValue({ kind, text, sheetName, cells }: FormulaToken): CellValue {
  const id = RandomTen.generate();
  switch (kind) {
    case 'function':
      return new ValueFunction(id, text);
    case 'number':
      return new ValueNumber(id, text);
    case 'cell':
    case 'openRange':
    case 'range': {
      const [start, end] = (cells ?? '').split(':');
      const at = (cell: string) => MyAddress.fromString(`${sheetName}!${cell}`);
      return new ValueRange(id, at(start), {
        end: end ? at(end) : undefined,
        isColon: kind !== 'cell',
      });
    }
    case 'value':
      return new ValueDataSheet(id, text);
    default:
      return new ValueSymbol(
        id,
        SYMBOLS.find((symbol) => symbolStep(symbol) === kind)!,
      );
  }
}

/**
 * The tokens of a text the keys composed, as the service keeps it: a formula becomes the
 * tokens it was made of, anything else (a value entered again) one value token. A text the
 * grammar does not read, with references to the sheets `sheetNames`, comes back as one
 * value token too, so nothing stored is lost.
 */
export function formulaFromText(text: string, sheetNames: readonly string[]): BarValue {
  const reading = readFormula(text, sheetNames);
  if (!reading.ok) return new BarValue([new ValueDataSheet(RandomTen.generate(), text)]);
  return new BarValue(reading.tokens.map(cellValue));
}
