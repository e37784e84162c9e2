/*
 * Checks how `closeOpenCalls` completes a formula for Enter. Where the last token can be followed
 * by ")", each open call gets one; in the other cases the bar comes back untouched. Formulas are
 * built from text by `editing`, which gives a bar in the middle of an edit.
 */
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { FormulaBar } from '@/model/formula_bar';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { closeOpenCalls } from '@/usecase/actions/close_open_calls';
import { formulaFromText } from '@/usecase/create_sheet/fetch_sheet_info/formula_from_text';

const WORK = 'abcdefghij';
const SHEETS = [WORK, 'DataSheet'];
/**
 * An empty text takes `BarValue.empty` directly and skips the parser.
 */
const editing = (text: string) =>
  new FormulaBar(
    new MyAddress(4, 4, new SheetName(SheetNameEnum.workSheet, WORK)),
    text === '' ? BarValue.empty : formulaFromText(text, SHEETS),
    true,
  );

describe('Enter closes the calls left open', () => {
  it.each([
    ['after a reference', `=SUM(${WORK}!A1`, `=SUM(${WORK}!A1)`],
    ['after a range', `=SUM(${WORK}!A1:B2`, `=SUM(${WORK}!A1:B2)`],
    ['after a number', `=INDEX(DataSheet!A1:D4,2`, `=INDEX(DataSheet!A1:D4,2)`],
    [
      'a nested call after ")"',
      `=SUM(VLOOKUP(${WORK}!A1,DataSheet!A1:D4,4,FALSE)`,
      `=SUM(VLOOKUP(${WORK}!A1,DataSheet!A1:D4,4,FALSE))`,
    ],
    [
      'two calls after FALSE',
      `=SUM(VLOOKUP(${WORK}!A1,DataSheet!A1:D4,4,FALSE`,
      `=SUM(VLOOKUP(${WORK}!A1,DataSheet!A1:D4,4,FALSE))`,
    ],
  ])('%s', (_case, composed, sent) => {
    const closed = closeOpenCalls(editing(composed));
    expect(closed.barValue.text).toBe(sent);
    expect(closed.isEditing).toBe(true);
    // Each added ")" needs an id of its own. The case with two open calls adds two, and a shared
    // id would make the set one smaller than the list.
    const ids = closed.barValue.cellValues.map((token) => token.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['an empty bar', ''],
    ['a call just opened', '=SUM('],
    ['after a comma', `=SUM(${WORK}!A1,`],
    ['a function name alone', '=VLOOKUP'],
    ['a range waiting for its other corner', `=SUM(${WORK}!A1:`],
    ['a balanced formula', `=SUM(${WORK}!A1)`],
    ['a value', '120'],
  ])('leaves %s as it is', (_case, composed) => {
    const bar = editing(composed);
    // `toBe` asks for the same object: a bar with nothing to close is returned, not copied.
    expect(closeOpenCalls(bar)).toBe(bar);
  });
});
