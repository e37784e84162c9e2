/*
 * Checks the grid's cell list: building it from the service's answer, refreshing it with a later
 * answer, and replacing or looking up single cells. Most tests start from the same small answer
 * with two work sheet cells and one data sheet cell. Cells are flattened into plain rows so that
 * order, shown value and working tokens can be compared together. Reports are collected as events,
 * because two similar lookups differ in whether a missing cell is reported.
 */
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { CellValueEnum, ValueFunction, ValueSymbol } from '@/model/cell_value';
import { onModelError } from '@/model/model_error';
import { CellList, MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';

const WORK = 'abcdefghij';
const work = new SheetName(SheetNameEnum.workSheet, WORK);
const data = new SheetName(SheetNameEnum.dataSheet, 'DataSheet');
/**
 * The project key sits beside the sheets in the same map, so building the grid has to skip it by
 * name; any other entry is read as a sheet.
 */
const CREATED = { projectKey: 'P', [WORK]: [['_', '1']], DataSheet: [['2']] };

const events: string[] = [];
beforeAll(() => onModelError((text) => void events.push(text)));
beforeEach(() => {
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Each cell as [sheet kind, "A1", shown value, working token texts]. */
function describeCells(list: CellList) {
  return list.cellList.map((cell) => [
    cell.address.sheet.sheetNameEnum,
    cell.address.showAddress,
    cell.shownValue,
    cell.barValue.cellValues.map((token) => token.text),
  ]);
}

/**
 * Stands for a formula the user has entered; its text, "=SUM", differs from every value in the
 * answers, so a kept formula is easy to tell from a replaced one.
 */
const sumFormula = new BarValue([
  new ValueSymbol('a', SymbolsEnum.equal),
  new ValueFunction('b', 'SUM'),
]);

describe('fromInitMap', () => {
  it('builds the cells sheet by sheet, row by row, without "projectKey"', () => {
    const grid = CellList.fromInitMap(CREATED);
    expect(describeCells(grid)).toEqual([
      [SheetNameEnum.workSheet, 'A1', '_', []],
      [SheetNameEnum.workSheet, 'B1', '1', ['1']],
      [SheetNameEnum.dataSheet, 'A1', '2', ['2']],
    ]);
    // "_" remains the shown value but yields no token, so the cell's formula text is empty. The
    // "1" beside it does become a token, of the data sheet kind even though it lies on the work
    // sheet.
    expect(grid.cellList[0].text).toBe('');
    expect(grid.cellList[1].barValue.cellValues[0].kind).toBe(CellValueEnum.dataSheet);
    expect(grid.cellList[1].savedBarValue.text).toBe('1');
    // The names in this list are blank; only the kinds and their order are kept.
    expect(grid.sheetNameList).toEqual([
      new SheetName(SheetNameEnum.workSheet, ''),
      new SheetName(SheetNameEnum.dataSheet, ''),
    ]);
  });

  it('takes non-text values as text', () => {
    // Each value is turned into its string form, so null shows as "null" and not as an empty cell.
    const grid = CellList.fromInitMap({ short: [[1, true, null]] });
    expect(grid.cellList.map((cell) => cell.shownValue)).toEqual(['1', 'true', 'null']);
  });

  // A string, a list holding a string and null are all refused with an exception, so a malformed
  // answer does not turn into a partial grid.
  it.each([{ [WORK]: 'rows' }, { [WORK]: ['row'] }, { [WORK]: null }])(
    'fails on a sheet that is not a list of rows: %j',
    (map) => expect(() => CellList.fromInitMap(map)).toThrow(),
  );
});

describe('updateCellList', () => {
  const grid = CellList.fromInitMap(CREATED);
  // Replacing moves A1 to the end of the list, so the list is no longer in sheet order when the
  // update tests begin.
  const entered = grid.replaceCell(
    new MyCell(new MyAddress(0, 0, work), '', sumFormula, sumFormula),
  );

  it('keeps entered formulas and takes every value from the answer', () => {
    // The result follows the answer's order, so A1 is first again. Its shown value changes from
    // empty to "5", while the working and committed formulas both stay "=SUM".
    const updated = entered.updateCellList({ [WORK]: [['5', '1']], DataSheet: [['2']] });
    expect(describeCells(updated)).toEqual([
      [SheetNameEnum.workSheet, 'A1', '5', ['=', 'SUM']],
      [SheetNameEnum.workSheet, 'B1', '1', ['1']],
      [SheetNameEnum.dataSheet, 'A1', '2', ['2']],
    ]);
    expect(updated.cellList[0].savedBarValue.text).toBe('=SUM');
  });

  it('drops the cells of a sheet the answer lacks', () => {
    const updated = entered.updateCellList({ [WORK]: [['5', '1']] });
    expect(updated.sheetCells(data).cellList).toEqual([]);
    expect(updated.cellList).toHaveLength(2);
  });

  it('gives new cells their value as token', () => {
    // C1 has no earlier cell to take a formula from, so its value "7" becomes its token. It lands
    // at index 2, ahead of the data sheet's cell.
    const updated = entered.updateCellList({ [WORK]: [['5', '1', '7']], DataSheet: [['2']] });
    expect(describeCells(updated)[2]).toEqual([SheetNameEnum.workSheet, 'C1', '7', ['7']]);
  });
});

describe('cell operations', () => {
  const grid = CellList.fromInitMap(CREATED);

  // A match removes the old cell before the new one is appended, so the count stays 3; an
  // unmatched address makes it 4. Callers can't rely on a cell keeping its index.
  it.each([
    ['an existing identity', new MyAddress(0, 0, work), 3],
    ['a new identity', new MyAddress(5, 5, work), 4],
  ])('replaceCell at %s puts the cell last', (_name, address, count) => {
    const replaced = grid.replaceCell(new MyCell(address, 'x', BarValue.empty, BarValue.empty));
    expect(replaced.cellList).toHaveLength(count);
    expect(replaced.cellList[count - 1].shownValue).toBe('x');
    // The list the call was made on still has its three cells.
    expect(grid.cellList).toHaveLength(3);
  });

  it('escape restores the working formula from the committed one', () => {
    // The edited cell has "=SUM" as working tokens and nothing committed, so escaping leaves both
    // texts empty. The "1" token from the first grid does not come back, but the shown value
    // stays.
    const edited = new MyCell(new MyAddress(0, 1, work), '1', sumFormula, BarValue.empty);
    const restored = grid.replaceCell(edited).escape(edited);
    const cell = restored.searchFromAddress(new MyAddress(0, 1, work))!;
    expect([cell.shownValue, cell.barValue.text, cell.savedBarValue.text]).toEqual(['1', '', '']);
  });

  it('fromAddress shows "error" where the service left a cell out', () => {
    const cell = grid.fromAddress(3, 0, work);
    expect([cell.shownValue, cell.address.row, cell.address.column]).toEqual(['error', -1, -1]);
    expect(cell.address.sheet).toBe(work);
    expect(events).toEqual([]);
  });

  it('searchFromAddress of a missing cell gives none and reports it', () => {
    expect(grid.searchFromAddress(new MyAddress(3, 3, data))).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('no address D4, DataSheet');
    expect(events).toEqual(['searchFromAddress_error']);
  });

  it('sheetCells, rowLength and columnLength work per sheet', () => {
    const wide = CellList.fromInitMap({ [WORK]: [['1', '2', '3'], ['4']], DataSheet: [['5']] });
    // Both lengths are the last index, not a count: two rows give 1 and three columns give 2. The
    // shorter second row does not reduce the width, and a sheet with a single cell gives 0.
    expect(wide.sheetCells(work).rowLength).toBe(1);
    expect(wide.sheetCells(work).columnLength).toBe(2);
    expect(wide.sheetCells(data).columnLength).toBe(0);
    expect(wide.sheetCells(SheetName.void).cellList).toEqual([]);
  });

  it('legend is the corner cell of a sheet', () => {
    const corner = MyCell.legend(data);
    expect([corner.address.row, corner.address.column, corner.shownValue]).toEqual([-1, -1, '']);
  });
});
