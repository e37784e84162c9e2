import { COLUMN_LABELS } from '@/model/address';

/** A rectangle of cells, 0-based, top left to bottom right whichever way it was written. */
export interface CellArea {
  readonly sheet: 'work' | 'data';
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

/** A formula as the check reads it. */
export type FormulaNode =
  | { readonly kind: 'call'; readonly name: string; readonly args: readonly FormulaNode[] }
  | ({ readonly kind: 'area' } & CellArea)
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'boolean'; readonly value: boolean }
  /** An argument left out between two commas, or after the last one. */
  | { readonly kind: 'empty' };

export interface SheetNames {
  readonly workSheetName: string;
  readonly dataSheetName: string;
}

const CELL = /^([A-Z])(\d{1,2})$/;

function cellOf(label: string): { row: number; column: number } | undefined {
  const cell = CELL.exec(label.toUpperCase());
  const column = cell ? COLUMN_LABELS.indexOf(cell[1] as (typeof COLUMN_LABELS)[number]) : -1;
  if (!cell || column < 0) return undefined;
  return { row: Number(cell[2]) - 1, column };
}

/** "D!A1:E13", "A1" (the formula's own sheet), 2, FALSE; none for anything else. */
function wordOf(word: string, sheets: SheetNames): FormulaNode | undefined {
  if (/^\d+$/.test(word)) return { kind: 'number', value: Number(word) };
  const upper = word.toUpperCase();
  if (upper === 'TRUE' || upper === 'FALSE') return { kind: 'boolean', value: upper === 'TRUE' };
  const bang = word.lastIndexOf('!');
  // Sheet names are matched as the service matches them, whatever their case.
  const name = (bang < 0 ? sheets.workSheetName : word.slice(0, bang)).toLowerCase();
  const sheet =
    name === sheets.workSheetName.toLowerCase()
      ? 'work'
      : name === sheets.dataSheetName.toLowerCase()
        ? 'data'
        : undefined;
  const corners = word
    .slice(bang + 1)
    .split(':')
    .map(cellOf);
  if (sheet === undefined || corners.length > 2 || corners.some((cell) => cell === undefined)) {
    return undefined;
  }
  const [first, last = first] = corners as { row: number; column: number }[];
  return {
    kind: 'area',
    sheet,
    top: Math.min(first.row, last.row),
    left: Math.min(first.column, last.column),
    bottom: Math.max(first.row, last.row),
    right: Math.max(first.column, last.column),
  };
}

/**
 * The tree of a formula the keys wrote ("=INDEX(D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE),2)");
 * none for a text that is not a whole formula (the engine shows #ERROR! for it).
 */
export function parseFormula(text: string, sheets: SheetNames): FormulaNode | undefined {
  if (!text.startsWith('=')) return undefined;
  const tokens = text
    .slice(1)
    .split(/([(),])/)
    .filter((token) => token !== '');
  let at = 0;

  function argument(): FormulaNode | undefined {
    const token = tokens[at];
    if (token === undefined || token === ',' || token === ')') return { kind: 'empty' };
    if (token === '(') return undefined;
    at += 1;
    if (tokens[at] !== '(') return wordOf(token, sheets);
    at += 1;
    const args: FormulaNode[] = [];
    for (;;) {
      const arg = argument();
      if (arg === undefined) return undefined;
      args.push(arg);
      const next = tokens[at++];
      if (next === ')') break;
      if (next !== ',') return undefined;
    }
    // "SUM()" has no argument rather than one empty one.
    const given = args.length === 1 && args[0].kind === 'empty' ? [] : args;
    return { kind: 'call', name: token.toUpperCase(), args: given };
  }

  const tree = argument();
  return tree !== undefined && at === tokens.length && tree.kind !== 'empty' ? tree : undefined;
}

/** Every node of the tree, the root first. */
export function nodesOf(tree: FormulaNode): FormulaNode[] {
  return tree.kind === 'call' ? [tree, ...tree.args.flatMap(nodesOf)] : [tree];
}

/** The calls of the tree, the outermost first. */
export function callsOf(tree: FormulaNode): Extract<FormulaNode, { kind: 'call' }>[] {
  return nodesOf(tree).filter((node) => node.kind === 'call');
}
