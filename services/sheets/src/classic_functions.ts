// The five functions as classic spreadsheets compute them, over the engine's own search.
// Where a single value is expected and a range arrives, the value on the formula's own row
// (or column) is taken, on any sheet, else #VALUE!: so a range never spills into other cells.
// INDEX with a row or column of 0 gives the whole column or row; a one-cell reference is a
// table; a wrong number of arguments is its own error, not "not found".

import {
  CellError,
  EmptyValue,
  ErrorType,
  FunctionPlugin,
  HyperFormula,
  SimpleRangeValue,
  type FunctionPluginDefinition,
  type ImplementedFunctions,
} from 'hyperformula';

/** The message of the error a call with too few or too many arguments gives. */
const WRONG_ARGUMENT_COUNT = 'Wrong number of arguments.';

/** The function that takes one value out of what a whole formula gives (see engineFormula). */
const SINGLE_VALUE = 'SINGLE';
/** What a formula nested too deeply computes instead (see engineFormula). */
const TOO_DEEP = 'NESTED.TOO.DEEP';

// Classic spreadsheets take up to 64 levels of nested calls; far deeper, the engine's reader
// runs out of stack, which would refuse the write instead of showing an error in the cell.
const MAX_NESTING = 64;

// The engine's own types for these are not exported; only what is used here is named.
type Scalar = Parameters<typeof SimpleRangeValue.onlyValues>[0][number][number];
type Value = Scalar | SimpleRangeValue;
interface State {
  formulaAddress: { sheet: number; row: number; col: number };
}
interface Call {
  args: unknown[];
}

interface SearchOptions {
  ordering: 'asc' | 'none';
  ifNoMatch: 'returnLowerBound' | 'returnNotFound';
}

/** The engine's lookup plugin, whose searches are kept: approximate lookups stay its own. */
interface EngineLookup extends FunctionPlugin {
  doVlookup(key: Scalar, table: SimpleRangeValue, index: number, options: SearchOptions): Value;
  doHlookup(key: Scalar, table: SimpleRangeValue, index: number, options: SearchOptions): Value;
  doMatch(key: Scalar, range: SimpleRangeValue, type: number): Value;
}

function builtIn(functionId: string): FunctionPluginDefinition {
  const plugin = HyperFormula.getFunctionPlugin(functionId);
  if (plugin === undefined) throw new Error(`the engine has no ${functionId}`);
  return plugin;
}

const EngineLookupPlugin = builtIn('VLOOKUP') as unknown as new (
  ...args: ConstructorParameters<FunctionPluginDefinition>
) => EngineLookup;
const EngineSumPlugin = builtIn('SUM');

const noValue = () => new CellError(ErrorType.VALUE, 'A range where one value is expected.');
const outsideRange = () => new CellError(ErrorType.REF, 'Index outside the range.');

export class ClassicFunctions extends EngineLookupPlugin {
  static implementedFunctions: ImplementedFunctions = {
    VLOOKUP: { method: 'vlookup' },
    HLOOKUP: { method: 'hlookup' },
    MATCH: { method: 'match' },
    INDEX: { method: 'index' },
    SUM: { method: 'sum' },
    [SINGLE_VALUE]: { method: 'single' },
    [TOO_DEEP]: { method: 'tooDeep' },
  };

  private readonly engineSum: Record<string, (ast: Call, state: State) => Value>;

  constructor(...args: ConstructorParameters<FunctionPluginDefinition>) {
    super(...args);
    this.engineSum = new EngineSumPlugin(...args) as unknown as typeof this.engineSum;
  }

  single(ast: Call, state: State): Value {
    if (ast.args.length !== 1) return this.wrongArgumentCount(ast, state);
    return this.scalar(this.argument(ast, 0, state), state);
  }

  tooDeep(): Value {
    return new CellError(ErrorType.ERROR, `More than ${MAX_NESTING} levels of brackets.`);
  }

  sum(ast: Call, state: State): Value {
    if (ast.args.length === 0) return this.wrongArgumentCount(ast, state);
    return this.engineSum[EngineSumPlugin.implementedFunctions.SUM.method](ast, state);
  }

  vlookup(ast: Call, state: State): Value {
    return this.lookup(ast, state, 'vertical');
  }

  hlookup(ast: Call, state: State): Value {
    return this.lookup(ast, state, 'horizontal');
  }

  match(ast: Call, state: State): Value {
    if (ast.args.length < 2 || ast.args.length > 3) return this.wrongArgumentCount(ast, state);
    const key = this.scalar(this.argument(ast, 0, state), state);
    if (key instanceof CellError) return key;
    const range = this.table(this.argument(ast, 1, state));
    if (range instanceof CellError) return range;
    const type = ast.args.length === 3 ? this.integer(this.argument(ast, 2, state), state) : 1;
    if (type instanceof CellError) return type;
    // Any type above 1 counts as 1, any below -1 as -1.
    return this.doMatch(zeroIfEmpty(key), range, Math.sign(type));
  }

  index(ast: Call, state: State): Value {
    if (ast.args.length < 1 || ast.args.length > 4) return this.wrongArgumentCount(ast, state);
    const table = this.table(this.argument(ast, 0, state));
    if (table instanceof CellError) return table;
    const indexes: number[] = [];
    for (let k = 1; k < ast.args.length; k += 1) {
      const index = this.integer(this.argument(ast, k, state), state);
      if (index instanceof CellError) return index;
      if (index < 0) return new CellError(ErrorType.VALUE, 'A negative index.');
      indexes.push(index);
    }
    const [first = 0, second, area = 1] = indexes;
    if (area !== 1) return outsideRange();
    // A single index on one row counts along the row.
    const [row, column] = singleIndex(table, first, second);
    if (row > table.height() || column > table.width()) return outsideRange();
    if (row > 0 && column > 0) return table.data[row - 1][column - 1];
    const range = table.range;
    if (range === undefined) {
      return row === 0 && column === 0 ? table : noValue();
    }
    const rows = row === 0 ? range : range.rangeWithSameWidth(range.start.row + row - 1, 1);
    const part = column === 0 ? rows : rows.rangeWithSameHeight(range.start.col + column - 1, 1);
    return SimpleRangeValue.onlyRange(part, this.dependencyGraph);
  }

  private lookup(ast: Call, state: State, direction: 'vertical' | 'horizontal'): Value {
    if (ast.args.length < 3 || ast.args.length > 4) return this.wrongArgumentCount(ast, state);
    const key = this.scalar(this.argument(ast, 0, state), state);
    if (key instanceof CellError) return key;
    const table = this.table(this.argument(ast, 1, state));
    if (table instanceof CellError) return table;
    const index = this.integer(this.argument(ast, 2, state), state);
    if (index instanceof CellError) return index;
    const sorted = ast.args.length === 4 ? this.truth(this.argument(ast, 3, state), state) : true;
    if (sorted instanceof CellError) return sorted;
    if (index < 1) return new CellError(ErrorType.VALUE, 'An index below 1.');
    const size = direction === 'vertical' ? table.width() : table.height();
    if (index > size) return outsideRange();
    const options: SearchOptions = sorted
      ? { ordering: 'asc', ifNoMatch: 'returnLowerBound' }
      : { ordering: 'none', ifNoMatch: 'returnNotFound' };
    return direction === 'vertical'
      ? this.doVlookup(zeroIfEmpty(key), table, index - 1, options)
      : this.doHlookup(zeroIfEmpty(key), table, index - 1, options);
  }

  /** An error among the arguments given comes first, as it would in the call's place. */
  private wrongArgumentCount(ast: Call, state: State): CellError {
    for (let k = 0; k < ast.args.length; k += 1) {
      const value = this.argument(ast, k, state);
      if (value instanceof CellError) return value;
    }
    return new CellError(ErrorType.ERROR, WRONG_ARGUMENT_COUNT);
  }

  private argument(ast: Call, k: number, state: State): Value {
    return (this.evaluateAst as unknown as (ast: unknown, state: State) => Value)(
      ast.args[k],
      state,
    );
  }

  /** One value where one is expected: a range gives the value on the formula's row or column. */
  private scalar(value: Value, state: State): Scalar {
    if (!(value instanceof SimpleRangeValue)) return value;
    const range = value.range;
    if (range === undefined)
      return value.width() * value.height() === 1 ? value.data[0][0] : noValue();
    const { row, col } = state.formulaAddress;
    const r = range.height() === 1 ? 0 : row - range.start.row;
    const c = range.width() === 1 ? 0 : col - range.start.col;
    if (r < 0 || r >= range.height() || c < 0 || c >= range.width()) return noValue();
    return value.data[r][c];
  }

  /** A range to look in; a single value is a table of one cell. */
  private table(value: Value): SimpleRangeValue | CellError {
    if (value instanceof SimpleRangeValue) return value;
    if (value instanceof CellError) return value;
    return SimpleRangeValue.onlyValues([[value]]);
  }

  private integer(value: Value, state: State): number | CellError {
    const scalar = this.scalar(value, state);
    if (scalar instanceof CellError) return scalar;
    const number = this.coerceScalarToNumberOrError(scalar === EmptyValue ? 0 : scalar);
    if (number instanceof CellError) return number;
    return Math.trunc(rawNumber(number));
  }

  private truth(value: Value, state: State): boolean | CellError {
    const scalar = this.scalar(value, state);
    if (scalar instanceof CellError) return scalar;
    if (typeof scalar === 'boolean') return scalar;
    if (scalar === EmptyValue) return false;
    if (typeof scalar === 'string') {
      const upper = scalar.toUpperCase();
      if (upper === 'TRUE' || upper === 'FALSE') return upper === 'TRUE';
      return new CellError(ErrorType.VALUE, 'Not TRUE or FALSE.');
    }
    const number = this.coerceScalarToNumberOrError(scalar);
    if (number instanceof CellError) return number;
    return rawNumber(number) !== 0;
  }
}

/** Row and column from INDEX's indexes: a single one counts along a one-row or one-column range. */
function singleIndex(table: SimpleRangeValue, first: number, second?: number): [number, number] {
  const [row, column] =
    second !== undefined ? [first, second] : table.height() === 1 ? [1, first] : [first, 0];
  // A 0 on a range one cell long that way is that one cell.
  return [
    row === 0 && table.height() === 1 ? 1 : row,
    column === 0 && table.width() === 1 ? 1 : column,
  ];
}

/** A number without the engine's display format (a date, a percentage) around it. */
function rawNumber(number: number | object): number {
  return typeof number === 'number' ? number : (number as { val: number }).val;
}

function zeroIfEmpty(value: Scalar): Scalar {
  return value === EmptyValue ? 0 : value;
}

// The engine calls only functions with a name in its language; the keys never write this one.
HyperFormula.getLanguage('enGB').extendFunctions({
  [SINGLE_VALUE]: SINGLE_VALUE,
  [TOO_DEEP]: TOO_DEEP,
});

/** Every function the engine knows: the five, and TRUE and FALSE behind their names. */
export const ENGINE_FUNCTION_PLUGINS: FunctionPluginDefinition[] = [
  builtIn('TRUE'),
  ClassicFunctions as unknown as FunctionPluginDefinition,
];

/**
 * The formula the engine computes for a written one: brackets left open are closed, as
 * classic spreadsheets close them (the keys cannot type two closing brackets in a row, so a
 * nested call is often entered open), and the whole of it is taken to one value, so that a
 * range never spreads over other cells. A formula that is not one expression (a closing
 * bracket too many, a comma outside any call) is left to fail as it is; one nested more than
 * MAX_NESTING deep shows #ERROR!.
 */
export function engineFormula(formula: string): string {
  // Sheet names hold no brackets or commas, so counting them is enough.
  let depth = 0;
  let deepest = 0;
  for (let i = 1; i < formula.length; i += 1) {
    const char = formula[i];
    if (char === '(') deepest = Math.max(deepest, (depth += 1));
    else if (char === ')') depth -= 1;
    if (depth < 0 || (depth === 0 && char === ',')) return formula;
  }
  if (deepest > MAX_NESTING) return `=${TOO_DEEP}()`;
  if (formula.length === 1) return formula;
  return `=${SINGLE_VALUE}(${formula.slice(1)}${')'.repeat(depth)})`;
}
