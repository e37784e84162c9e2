// The formulas the keys compose, one token at a time: which token may follow which, and the
// reader of a formula text into those tokens. The app's keys are enabled by `mayFollow`; the
// service takes a written text only when `readFormula` reads it, so the two cannot drift.
//
// Enter sends the formula as it stands, so every step on the way is a formula too: "=SUM("
// is read, "=SUM(1:2)" is not (a number only follows ",", a ":" only follows a cell). Enter
// also closes the calls left open where ")" may follow, which is how ")" comes to follow
// ")".

import { COLUMN_LABELS, ROW_LABELS } from './sheet';

/** The functions the keys offer, in key order. A lesson that adds a function adds it here. */
export const FUNCTION_NAMES = ['VLOOKUP', 'SUM', 'INDEX', 'MATCH', 'HLOOKUP'] as const;
export type FunctionName = (typeof FUNCTION_NAMES)[number];

/** The number keys' texts, "0" to "7". */
export const NUMBER_TEXTS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7'];

/** The symbol keys' texts, which are also their tokens' texts (":" joins a reference). */
export const SYMBOL_TEXTS = {
  equal: '=',
  open: '(',
  close: ')',
  comma: ',',
  colon: ':',
  false: 'FALSE',
} as const;

/**
 * What a token is to the grammar. A reference is a `cell`, an `openRange` (a cell and ":",
 * waiting for its other corner) or a `range`; a `value` is a text taken over from the
 * workbook, which is a cell's whole content.
 */
export type TokenKind =
  | 'equal'
  | 'function'
  | 'open'
  | 'close'
  | 'comma'
  | 'false'
  | 'number'
  | 'cell'
  | 'openRange'
  | 'range'
  | 'value';

/** A token kind added after the last one, or ":" turning the last cell into an open range. */
export type GrammarStep = TokenKind | 'colon';

const AFTER_OPENING: readonly (TokenKind | undefined)[] = ['equal', 'open', 'comma'];

/** The kinds of last token (none: the formula is empty) each step may follow. */
const FOLLOWS: Record<GrammarStep, readonly (TokenKind | undefined)[]> = {
  equal: [undefined],
  value: [undefined],
  function: AFTER_OPENING,
  cell: AFTER_OPENING,
  openRange: AFTER_OPENING,
  range: AFTER_OPENING,
  open: ['function'],
  close: ['false', 'number', 'cell', 'range'],
  comma: ['function', 'close', 'number', 'cell', 'range'],
  false: ['comma'],
  number: ['comma'],
  colon: ['cell'],
};

/**
 * Whether `step` may come after the last token `last` (none for an empty formula), with
 * `openParentheses` more "(" than ")" so far: ")" only closes an open call.
 */
export function mayFollow(
  step: GrammarStep,
  last: TokenKind | undefined,
  openParentheses: number,
): boolean {
  if (step === 'close' && openParentheses <= 0) return false;
  return FOLLOWS[step].includes(last);
}

/** Whether Enter closes the calls left open after the last token `last`. */
export function closesOpenCalls(last: TokenKind | undefined): boolean {
  return last === 'close' || FOLLOWS.close.includes(last);
}

/** One token of a formula text; a reference also gives its sheet and the part after "!". */
export interface FormulaToken {
  readonly kind: TokenKind;
  readonly text: string;
  readonly sheetName?: string;
  readonly cells?: string;
}

export type FormulaReading =
  | { readonly ok: true; readonly tokens: readonly FormulaToken[] }
  | { readonly ok: false; readonly reason: string; readonly unknownSheet?: string };

// A cell of the grid, its longest row label first ("A20" is not "A2" and a "0").
const CELL = new RegExp(
  `[${COLUMN_LABELS.join('')}](?:${[...ROW_LABELS].reverse().join('|')})`,
  'y',
);
const NAME_BEFORE_BANG = /^[^!(),:'\s]+(?=!)/;
const SINGLE_CHARACTER_TOKENS: Record<string, TokenKind> = {
  [SYMBOL_TEXTS.open]: 'open',
  [SYMBOL_TEXTS.close]: 'close',
  [SYMBOL_TEXTS.comma]: 'comma',
};
const WORD_TOKENS: readonly [string, TokenKind][] = [
  [SYMBOL_TEXTS.false, 'false'],
  ...FUNCTION_NAMES.map((name): [string, TokenKind] => [name, 'function']),
  ...NUMBER_TEXTS.map((text): [string, TokenKind] => [text, 'number']),
];

/**
 * Reads a text as the keys compose it, at any step on the way, with references to the
 * sheets `sheetNames` only. A text without "=" is a value (a shown value sent back): one
 * `value` token.
 */
export function readFormula(text: string, sheetNames: readonly string[]): FormulaReading {
  if (!text.startsWith(SYMBOL_TEXTS.equal)) {
    return { ok: true, tokens: [{ kind: 'value', text }] };
  }
  const names = [...sheetNames].sort((a, b) => b.length - a.length);
  const tokens: FormulaToken[] = [{ kind: 'equal', text: SYMBOL_TEXTS.equal }];
  let open = 0;
  let at = 1;
  while (at < text.length) {
    const token = tokenAt(text, at, names);
    if ('reason' in token) return token;
    const last = tokens[tokens.length - 1].kind;
    const closing = token.kind === 'close' && last === 'close' && open > 0;
    if (!closing && !mayFollow(token.kind, last, open)) {
      return { ok: false, reason: `${describe(token.text)} cannot follow ${describe(last)}` };
    }
    if (token.kind === 'open') open += 1;
    if (token.kind === 'close') open -= 1;
    tokens.push(token);
    at += token.text.length;
  }
  return { ok: true, tokens };
}

function tokenAt(
  text: string,
  at: number,
  names: readonly string[],
): FormulaToken | { ok: false; reason: string; unknownSheet?: string } {
  const name = names.find((known) => text.startsWith(`${known}!`, at));
  if (name !== undefined) return referenceAt(text, at, name);
  const single = SINGLE_CHARACTER_TOKENS[text[at]];
  if (single !== undefined) return { kind: single, text: text[at] };
  // Before the words: a sheet name may begin with what a number key writes ("23ln6H234F!").
  const unknown = NAME_BEFORE_BANG.exec(text.slice(at, at + 200));
  if (unknown !== null) {
    return {
      ok: false,
      reason: `the formula refers to a sheet that is not in this workbook: ${unknown[0]}`,
      unknownSheet: unknown[0],
    };
  }
  const word = WORD_TOKENS.find(([wordText]) => text.startsWith(wordText, at));
  if (word !== undefined) return { kind: word[1], text: word[0] };
  return { ok: false, reason: `no key writes ${describe(text.slice(at))}` };
}

/**
 * "name!A1", "name!A1:" or "name!A1:C3", each cell within the grid. The keys write a range
 * from its upper left; its corners in the other order are the same range.
 */
function referenceAt(
  text: string,
  at: number,
  sheetName: string,
): FormulaToken | { ok: false; reason: string } {
  const start = at + sheetName.length + 1;
  const first = cellAt(text, start);
  if (first === 0) {
    return { ok: false, reason: `no cell of the grid at ${describe(text.slice(at))}` };
  }
  let end = start + first;
  let kind: TokenKind = 'cell';
  if (text[end] === SYMBOL_TEXTS.colon) {
    end += 1;
    const second = cellAt(text, end);
    kind = second === 0 ? 'openRange' : 'range';
    end += second;
  }
  return { kind, text: text.slice(at, end), sheetName, cells: text.slice(start, end) };
}

/** The length of the grid cell ("A1" to "J20") at `at`, or 0. */
function cellAt(text: string, at: number): number {
  CELL.lastIndex = at;
  return CELL.exec(text)?.[0].length ?? 0;
}

/** A piece of a formula for a message, cut short. */
function describe(piece: string | undefined): string {
  if (piece === undefined) return 'the start';
  return JSON.stringify(piece.length > 20 ? `${piece.slice(0, 20)}…` : piece);
}
