import { MyAddress } from '@/model/address';
import type { BarValue } from '@/model/bar_value';
import { FormulaBar } from '@/model/formula_bar';
import { CellList, MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { formulaSnapshot, writtenAnswer } from '@/service/lesson/check/written_answer';
import { formulaFromText } from '@/usecase/create_sheet/fetch_sheet_info/formula_from_text';

const WORK = new SheetName(SheetNameEnum.workSheet, 'AbCdEfGh12');
const ITEM = '=DataSheet!A4';
const GUIDED = '=SUM(DataSheet!D2:D13)';
const SHEETS = [WORK.name, 'DataSheet'];

/** A1 and B3 with formulas whose tokens are new, as a set-up or a reopened sheet makes them. */
function gridOf(formulas: Record<string, string>): CellList {
  return new CellList(
    Object.entries(formulas).map(([label, text]) => {
      const { row, column } = MyAddress.fromString(`${WORK.name}!${label}`);
      const formula = formulaFromText(text, SHEETS);
      return new MyCell(new MyAddress(row, column, WORK), '', formula, formula);
    }),
  );
}

const formulaIn = (grid: CellList, row: number, column: number): BarValue =>
  grid.fromAddress(column, row, WORK).savedBarValue;
const barAt = (row: number, column: number, formula: BarValue) =>
  new FormulaBar(new MyAddress(row, column, WORK), formula, false);

describe('whether Enter wrote the formula anew', () => {
  const before = gridOf({ A1: ITEM, B3: GUIDED });
  const snapshot = formulaSnapshot(before);

  it.each([
    // The old formula entered again: the very same tokens.
    ['the cell entered again', before, () => formulaIn(before, 2, 1), true],
    // The same text written token by token.
    ['the same text written anew', before, () => formulaFromText(GUIDED, SHEETS), false],
    // After a reload every token is new: an unchanged text is the old formula.
    [
      'the old text after a reload',
      gridOf({ A1: ITEM, B3: GUIDED }),
      () => formulaFromText(GUIDED, SHEETS),
      true,
    ],
    [
      'another text after a reload',
      gridOf({ A1: ITEM, B3: GUIDED }),
      () => formulaFromText('=SUM(DataSheet!C2:C13)', SHEETS),
      false,
    ],
  ])('%s', (_case, grid, formula, isOld) => {
    expect(writtenAnswer(barAt(2, 1, formula()), snapshot, grid)?.isOldFormula).toBe(isOld);
  });

  it('a cell empty when the task began holds no old formula', () => {
    const written = writtenAnswer(barAt(4, 4, formulaFromText(GUIDED, SHEETS)), snapshot, before);
    expect(written).toEqual({ row: 4, column: 4, text: GUIDED, isOldFormula: false });
  });
});
