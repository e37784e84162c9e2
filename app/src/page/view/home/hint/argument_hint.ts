import { type CellValue, CellValueEnum, ValueSymbol } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import { SymbolsEnum } from '@/model/symbols';

/** The innermost call the formula is inside: its function and the argument being written. */
export interface OpenCall {
  readonly name: string;
  /** From 0. */
  readonly argument: number;
}

/** While a cell is edited, the call whose brackets the end of the formula lies in. */
export function openCall(bar: FormulaBar): OpenCall | undefined {
  if (!bar.isEditing) return undefined;
  const calls: OpenCall[] = [];
  let previous: CellValue | undefined;
  for (const token of bar.barValue.cellValues) {
    const symbol = token instanceof ValueSymbol ? token.symbol : undefined;
    if (symbol === SymbolsEnum.left && previous?.kind === CellValueEnum.function) {
      calls.push({ name: previous.text, argument: 0 });
    } else if (symbol === SymbolsEnum.comma && calls.length > 0) {
      const call = calls.pop()!;
      calls.push({ ...call, argument: call.argument + 1 });
    } else if (symbol === SymbolsEnum.right) {
      calls.pop();
    }
    previous = token;
  }
  return calls.at(-1);
}
