// Formulas as the app's keys compose them, drawn from a seed: "=", the five functions, "(",
// ")", ",", FALSE, the numbers 0 to 7, and cells and ranges of both sheets tapped in. Odd
// but possible formulas (a bare range, an unclosed bracket, a comma after a function name)
// come up too.

import { FUNCTION_NAMES } from '@formula-practice/protocol';

export type Next = (below: number) => number;

/** A deterministic generator, so that a failure can be replayed from its seed. */
export function random(seed: number): Next {
  let state = seed >>> 0 || 1;
  return (below: number) => {
    // xorshift32: the low bits of a linear congruence repeat too soon for nested choices.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state % below;
  };
}

export const COLUMNS = 'ABCDEFGHIJ';

export interface SheetNames {
  workSheetName: string;
  dataSheetName: string;
}

type Last =
  'equal' | 'function' | 'left' | 'comma' | 'reference' | 'range' | 'number' | 'right' | 'false';
type Sheet = 'work' | 'data';

/** Cells and ranges on either sheet, as a tap, ":" and a long tap make them. */
class References {
  constructor(
    private readonly next: Next,
    private readonly names: SheetNames,
  ) {}

  cell(sheet: Sheet): string {
    const { next } = this;
    // The data sheet: mostly its table, sometimes the empty cells beside and below it.
    if (sheet === 'data' && next(6) !== 0) return `${'ABCDE'[next(5)]}${1 + next(13)}`;
    return `${COLUMNS[next(10)]}${1 + next(20)}`;
  }

  sheet(): Sheet {
    return this.next(4) === 0 ? 'work' : 'data';
  }

  reference(sheet = this.sheet()): string {
    return `${this.name(sheet)}!${this.cell(sheet)}`;
  }

  /** A range; its text reads from the top left corner, now and then backwards. */
  range(sheet = this.sheet()): string {
    const { next } = this;
    const [a, b] = [this.cell(sheet), this.cell(sheet)];
    const corners = [a, b].map((at) => ({ column: at[0], row: Number(at.slice(1)) }));
    const shape = next(4);
    // A single column or row comes up as often as a block.
    if (shape === 0) corners[1].column = corners[0].column;
    if (shape === 1) corners[1].row = corners[0].row;
    const [first, second] =
      next(5) === 0
        ? corners
        : [
            {
              column: corners[0].column < corners[1].column ? corners[0].column : corners[1].column,
              row: Math.min(corners[0].row, corners[1].row),
            },
            {
              column: corners[0].column < corners[1].column ? corners[1].column : corners[0].column,
              row: Math.max(corners[0].row, corners[1].row),
            },
          ];
    return `${this.name(sheet)}!${first.column}${first.row}:${second.column}${second.row}`;
  }

  /** The data sheet's item in row 2 + `k`. */
  item(k: number): string {
    return `${this.names.dataSheetName}!A${2 + k}`;
  }

  /** The data sheet's whole table or a block of it from A1, as lookups use it. */
  table(): string {
    const { next } = this;
    const end = `${'ABCDE'[1 + next(4)]}${2 + next(12)}`;
    return `${this.names.dataSheetName}!A1:${next(3) === 0 ? 'E13' : end}`;
  }

  private name(sheet: Sheet): string {
    return sheet === 'work' ? this.names.workSheetName : this.names.dataSheetName;
  }
}

/**
 * One formula the keys can compose: mostly a call of one of the five functions with about
 * the arguments it takes (nested now and then), sometimes a bare reference or range, and
 * sometimes a walk over the key rules that may stop anywhere.
 */
export function composedFormula(next: Next, names: SheetNames): string {
  const refs = new References(next, names);
  const kind = next(10);
  if (kind === 0) return `=${refs.reference()}`;
  if (kind === 1) return `=${refs.range()}`;
  if (kind === 2) return keyWalk(next, refs);
  for (;;) {
    // ")" cannot follow ")" on the keys; Enter closes the calls left open at the end.
    const formula = `=${call(next, refs, 0)}`;
    if (!/\)\)[^)]/.test(formula)) return formula;
  }
}

function call(next: Next, refs: References, depth: number): string {
  const pick = <T>(items: readonly T[]) => items[next(items.length)];
  const number = () => String(next(8));
  const value = (): string => {
    const k = next(10);
    if (k < 4) return refs.reference();
    if (k < 6) return number();
    if (k < 7) return refs.range();
    return depth < 2 ? call(next, refs, depth + 1) : refs.reference();
  };
  const table = (): string => {
    const k = next(12);
    if (k < 7) return refs.table();
    if (k < 9) return refs.range();
    if (k < 10) return refs.reference();
    return depth < 2 ? `INDEX(${refs.table()},0,${1 + next(5)})` : refs.table();
  };
  // A number only follows ",": a call's first argument is a cell where one was drawn.
  const first = () => {
    const chosen = value();
    return /^[0-9]$/.test(chosen) ? refs.item(Number(chosen)) : chosen;
  };
  const index = () => (next(4) === 0 ? value() : number());
  const mode = () => pick(['FALSE', 'FALSE', 'FALSE', '0', '1', value()]);
  const name = pick(FUNCTION_NAMES);
  let args: string[];
  switch (name) {
    case 'VLOOKUP':
    case 'HLOOKUP':
      args = [first(), table(), index(), mode()];
      break;
    case 'MATCH':
      args = [
        first(),
        next(3) === 0 ? refs.range() : `${refs.table().replace(/:.*/, '')}:A13`,
        mode(),
      ];
      break;
    case 'INDEX':
      args = [table(), index(), index(), number()];
      break;
    default:
      args = Array.from({ length: 1 + next(3) }, (_, k) =>
        next(2) === 0 ? refs.range() : k === 0 ? first() : value(),
      );
  }
  // The usual number of arguments, and now and then one more or fewer than that.
  const usual = {
    VLOOKUP: [3, 4],
    HLOOKUP: [3, 4],
    MATCH: [2, 3],
    INDEX: [2, 3],
    SUM: [args.length],
  }[name]!;
  let count = pick(usual);
  if (next(12) === 0) count += next(2) === 0 ? -1 : 1;
  // ")" never follows "(": a call keeps at least one argument.
  return `${name}(${args.slice(0, Math.max(1, count)).join(',')})`;
}

/** Any sequence of the keys that their rules allow, ended by Enter at some point. */
function keyWalk(next: Next, refs: References): string {
  const pick = <T>(items: readonly T[]) => items[next(items.length)];
  let text = '=';
  let last = 'equal' as Last;
  let open = 0;
  let sheet: Sheet = 'data';
  for (let step = 0; step < 30; step += 1) {
    const done = open === 0 && last !== 'equal' && last !== 'function';
    if (done ? next(2) === 0 : next(30) === 0 && last !== 'equal') break;
    const add = (piece: string, now: Last) => () => {
      text += piece;
      last = now;
      if (piece === '(') open += 1;
      if (piece === ')') open -= 1;
    };
    const fn = () => add(pick(FUNCTION_NAMES), 'function')();
    const tap = () => {
      sheet = refs.sheet();
      add(`${refs.reference(sheet)}`, 'reference')();
    };
    const choices: (() => void)[] = [];
    if (last === 'equal' || last === 'left') choices.push(fn, fn, tap);
    if (last === 'function')
      choices.push(add('(', 'left'), add('(', 'left'), add('(', 'left'), add(',', 'comma'));
    if (last === 'comma') {
      choices.push(fn, tap, tap, add(String(next(8)), 'number'), add('FALSE', 'false'));
    }
    if (last === 'reference') choices.push(() => add(`:${refs.cell(sheet)}`, 'range')());
    if (['reference', 'range', 'number', 'right'].includes(last)) choices.push(add(',', 'comma'));
    if (open > 0 && ['reference', 'range', 'number', 'false'].includes(last)) {
      choices.push(add(')', 'right'), add(')', 'right'));
    }
    if (choices.length === 0) break;
    pick(choices)();
  }
  return text;
}

/** A formula in a random cell of the work sheet, or now and then a value or an emptied cell. */
export function composedWrite(next: Next, names: SheetNames) {
  const row = next(20);
  const column = next(10);
  const kind = next(12);
  const text =
    kind === 0
      ? '_'
      : kind === 1
        ? ['120', 'Orange', '36', '0'][next(4)]
        : composedFormula(next, names);
  return { row, column, text };
}
