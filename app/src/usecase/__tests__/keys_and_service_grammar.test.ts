// Every formula the keys can compose is one the sheets service reads, and nothing else is:
// the key sequences are walked with the real commands, the texts Enter would send are
// collected, and every short text of the keys' tokens and of foreign ones is put to the
// service's grammar.

import { type FormulaToken, readFormula } from '@formula-practice/protocol';

import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { FormulaBar } from '@/model/formula_bar';
import { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { createRef } from '@/ref';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { ActionsFetchProvider } from '@/usecase/actions/actions_fetch_provider';
import { closeOpenCalls } from '@/usecase/actions/close_open_calls';
import { FunctionsExn } from '@/usecase/functions/functions_exn';
import { FunctionsFetchProvider } from '@/usecase/functions/functions_fetch_provider';
import { MyCellFetchProvider } from '@/usecase/my_cell/my_cell_fetch_provider';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { NumbersFetchProvider } from '@/usecase/numbers/numbers_fetch_provider';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';
import { SymbolsFetchProvider } from '@/usecase/symbols/symbols_fetch_provider';

const WORK = 'Ab3dEf9hIj';
const DATA = 'DataSheet';
const SHEETS = [WORK, DATA];
const work = new SheetName(SheetNameEnum.workSheet, WORK);
const data = new SheetName(SheetNameEnum.dataSheet, DATA);
const cell = (row: number, column: number, sheet: SheetName) =>
  new MyCell(new MyAddress(row, column, sheet), '', BarValue.empty, BarValue.empty);

// Two of each kind of choice: the grammar treats the functions alike, and the numbers.
const FUNCTIONS = ['VLOOKUP', 'SUM'];
const NUMBERS = ['0', '7'];
const TAPS = [cell(0, 0, work), cell(19, 9, data)];
const LONG_TAPS = [cell(1, 1, work), cell(0, 0, data)];
// Formulas of up to this many tokens are walked; the texts put to the grammar are shorter.
const MOST_TOKENS = 7;
const MOST_PIECES = 5;

const ref = createRef();
const context = headlessContext();

/** The bar after `step` ran on `bar`, through the command the key or tap runs. */
function after(bar: FormulaBar, step: (r: typeof ref) => unknown): FormulaBar {
  ref.set(formulaBarProvider, bar);
  step(ref);
  return ref.get(formulaBarProvider);
}

/** Every bar one key, tap, Back or Enter away from `bar`. */
function nextBars(bar: FormulaBar): FormulaBar[] {
  const next: FormulaBar[] = [];
  for (const symbol of Object.values(SymbolsEnum)) {
    if (!SymbolsExn.enabledFor(symbol, bar)) continue;
    const provider = (r: typeof ref) => new SymbolsFetchProvider(context, r);
    next.push(
      after(bar, (r) =>
        symbol === SymbolsEnum.colon
          ? provider(r).addColon(bar.barValue.last!)
          : provider(r).addSymbol(symbol),
      ),
    );
  }
  if (FunctionsExn.enabledFor(bar)) {
    for (const name of FUNCTIONS) {
      next.push(after(bar, (r) => new FunctionsFetchProvider(context, r).addFunction(name)));
    }
  }
  if (MyNumbers.enabledFor(bar)) {
    for (const number of NUMBERS) {
      next.push(after(bar, (r) => new NumbersFetchProvider(context, r).addNumber(number)));
    }
  }
  for (const tapped of TAPS) {
    next.push(after(bar, (r) => new MyCellFetchProvider(context, r).cellTap(tapped)));
  }
  for (const tapped of LONG_TAPS) {
    next.push(after(bar, (r) => new MyCellFetchProvider(context, r).cellLongTap(tapped)));
  }
  if (!bar.barValue.isEmpty) {
    next.push(after(bar, (r) => new ActionsFetchProvider(context, r).backSpace()));
  }
  // After Enter the cell holds the formula with its calls closed, to go on editing.
  next.push(closeOpenCalls(bar));
  return next.filter((b) => b.barValue.cellValues.length <= MOST_TOKENS);
}

/** Every bar the keys reach, and the text Enter sends from it. */
function composedTexts(): Set<string> {
  const start = new FormulaBar(new MyAddress(4, 4, work), BarValue.empty, true);
  const seen = new Map([[start.barValue.text, start]]);
  const queue = [start];
  while (queue.length > 0) {
    for (const bar of nextBars(queue.shift()!)) {
      if (seen.has(bar.barValue.text)) continue;
      seen.set(bar.barValue.text, bar);
      queue.push(bar);
    }
  }
  return new Set(
    [...seen.values()].flatMap((bar) => [bar, closeOpenCalls(bar)].map((b) => b.barValue.text)),
  );
}

const WALKED = new Set(
  [...TAPS, ...LONG_TAPS].map(({ address }) => `${address.sheet.name}!${address.showAddress}`),
);

/** Whether a token names only cells the walk taps. */
function walkedCells({ sheetName, cells }: FormulaToken): boolean {
  if (cells === undefined) return true;
  return cells
    .split(':')
    .filter((corner) => corner !== '')
    .every((corner) => WALKED.has(`${sheetName}!${corner}`));
}

/** Whether a token is a range whose second corner lies left of or above its first. */
function isBackwards({ kind, cells }: FormulaToken): boolean {
  if (kind !== 'range') return false;
  const [from, to] = cells!.split(':');
  return to[0] < from[0] || Number(to.slice(1)) < Number(from.slice(1));
}

/** Every text of "=" and up to `most` pieces. */
function* texts(pieces: readonly string[], most: number): Generator<string> {
  let level = ['='];
  for (let length = 0; length <= most; length++) {
    yield* level;
    if (length < most) level = level.flatMap((text) => pieces.map((piece) => text + piece));
  }
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => jest.restoreAllMocks());

describe('the keys and the service read one grammar', () => {
  const composed = composedTexts();

  it('the service reads every formula the keys compose', () => {
    const refused = [...composed].filter((text) => !readFormula(text, SHEETS).ok);
    expect(refused).toEqual([]);
    // The walk went deep enough to reach nested calls that Enter closes.
    expect(composed).toContain(`=SUM(VLOOKUP(${WORK}!A1))`);
  });

  it('the service refuses every short text the keys cannot compose', () => {
    const pieces = [
      ...['(', ')', ',', ':', 'FALSE', FUNCTIONS[1], NUMBERS[1]],
      ...[`${WORK}!A1`, `${DATA}!J20`, `${DATA}!A1:J20`],
      // What no key writes: whole rows, bare cells, other words and numbers.
      ...['1:2', 'A1', 'TRUE', '10', '+'],
    ];
    const misread: string[] = [];
    for (const text of texts(pieces, MOST_PIECES)) {
      const reading = readFormula(text, SHEETS);
      // Pieces run together can name a cell the walk never tapped ("…!A1" and "0"), or a
      // range from its lower right, which the keys write from the other corner.
      if (reading.ok && !reading.tokens.every(walkedCells)) continue;
      if (reading.ok && reading.tokens.some(isBackwards)) continue;
      if (reading.ok !== composed.has(text)) misread.push(text);
    }
    expect(misread).toEqual([]);
  });

  it.each([
    ['a whole-row range', '=SUM(1:2)'],
    ['a whole-row range after a comma', '=SUM(1:20,DataSheet!A1)'],
    ['a number after "("', '=SUM(7)'],
    ['a range left open before ")"', `=SUM(${WORK}!A1:)`],
    ['")" after ")" beyond the open calls', `=SUM(${WORK}!A1))`],
  ])('%s is neither composed nor read: %s', (_case, text) => {
    expect(composed.has(text)).toBe(false);
    expect(readFormula(text, SHEETS).ok).toBe(false);
  });
});
