import { type CellValue, CellValueEnum, ValueSymbol } from '@/model/cell_value';
import { SymbolsEnum } from '@/model/symbols';

/** A call in a written formula: its function and its arguments' tokens. */
export interface FormulaCall {
  readonly name: string;
  readonly args: readonly (readonly CellValue[])[];
}

/**
 * The calls of a formula, the innermost first. Brackets left open count as closed at the
 * end, as the sheets engine closes them.
 */
export function formulaCalls(tokens: readonly CellValue[]): FormulaCall[] {
  const done: FormulaCall[] = [];
  const open: { name: string; args: CellValue[][] }[] = [];
  tokens.forEach((token, k) => {
    const symbol = token instanceof ValueSymbol ? token.symbol : undefined;
    const call = open.at(-1);
    if (symbol === SymbolsEnum.left && tokens[k - 1]?.kind === CellValueEnum.function) {
      open.push({ name: tokens[k - 1].text, args: [[]] });
    } else if (symbol === SymbolsEnum.comma && call) {
      call.args.push([]);
    } else if (symbol === SymbolsEnum.right && call) {
      done.push(open.pop()!);
    } else if (call) {
      // A nested function's name and arguments count as the content of this argument.
      call.args.at(-1)!.push(token);
    }
  });
  return [...done, ...open.reverse()].map(({ name, args }) => ({
    name,
    // "SUM()" has no argument rather than one empty one.
    args: args.length === 1 && args[0].length === 0 ? [] : args,
  }));
}

/** How many arguments each function takes, as the sheets engine counts them. */
export const ARGUMENT_COUNTS: Readonly<Record<string, { least: number; most?: number }>> = {
  VLOOKUP: { least: 3, most: 4 },
  HLOOKUP: { least: 3, most: 4 },
  MATCH: { least: 2, most: 3 },
  INDEX: { least: 1, most: 4 },
  SUM: { least: 1 },
};

/** A call with too few or too many arguments, which the engine answers with #ERROR!. */
export interface ArgumentCount {
  readonly name: string;
  readonly given: number;
}

export function wrongArgumentCount(tokens: readonly CellValue[]): ArgumentCount | undefined {
  const call = formulaCalls(tokens).find(({ name, args }) => {
    const counts = ARGUMENT_COUNTS[name];
    return counts && (args.length < counts.least || args.length > (counts.most ?? Infinity));
  });
  return call && { name: call.name, given: call.args.length };
}

// The argument that makes a lookup exact, by function; without it the search is approximate.
const EXACT_ARGUMENT: Readonly<Record<string, number>> = { VLOOKUP: 3, HLOOKUP: 3, MATCH: 2 };

/** A lookup without FALSE (or 0): it searches approximately, which needs sorted data. */
export function hasApproximateLookup(tokens: readonly CellValue[]): boolean {
  return formulaCalls(tokens).some(({ name, args }) => {
    const exact = EXACT_ARGUMENT[name];
    if (exact === undefined || args.length < exact) return false;
    const mode = args[exact];
    return !(mode?.length === 1 && ['FALSE', '0'].includes(mode[0].text));
  });
}
