/*
 * Checks that a stored cell text turns back into the tokens it was composed of, and that the text
 * itself survives unchanged. The table pairs texts with the token kinds expected, in order; a text
 * the grammar refuses is expected as a single `dataSheet` token. A second test looks inside the
 * range tokens, since kinds alone would not show a wrong sheet or corner.
 */
import { CellValueEnum, ValueRange } from '@/model/cell_value';
import { SheetNameEnum } from '@/model/sheet_name';
import { formulaFromText } from '@/usecase/create_sheet/fetch_sheet_info/formula_from_text';

const WORK = 'abcdefghij';
/**
 * Only names in this list are read as references, so `DataSheet!A4` in the table stays one value
 * token.
 */
const SHEETS = [WORK, 'データシート'];

describe('formulaFromText', () => {
  it.each<[string, string, string[]]>([
    ['a plain value', '120', ['dataSheet']],
    ['a value that only looks like tokens', 'SUM(', ['dataSheet']],
    ['a reference to the data sheet', '=データシート!A4', ['symbol', 'range']],
    [
      'a lookup with a range, a number and FALSE',
      `=VLOOKUP(${WORK}!A1,データシート!A1:D4,4,FALSE)`,
      [
        'symbol',
        'function',
        'symbol',
        'range',
        'symbol',
        'range',
        'symbol',
        'number',
        'symbol',
        'symbol',
        'symbol',
      ],
    ],
    [
      'rows of two digits, and a nested call',
      `=SUM(${WORK}!J20,INDEX(${WORK}!A10:B19,7`,
      [
        'symbol',
        'function',
        'symbol',
        'range',
        'symbol',
        'function',
        'symbol',
        'range',
        'symbol',
        'number',
      ],
    ],
    [
      'calls that Enter closed',
      `=INDEX(データシート!D1:D13,MATCH(${WORK}!A1,データシート!A1:A13,0))`,
      [
        'symbol',
        'function',
        'symbol',
        'range',
        'symbol',
        'function',
        'symbol',
        'range',
        'symbol',
        'range',
        'symbol',
        'number',
        'symbol',
        'symbol',
      ],
    ],
    ['a number of two digits, which no key writes', `=SUM(${WORK}!A1,12`, ['dataSheet']],
    ['a reference to a sheet of another workbook', '=DataSheet!A4', ['dataSheet']],
    ['an open range left as it was', `=SUM(${WORK}!B2:`, ['symbol', 'function', 'symbol', 'range']],
    ['an incomplete call', '=SUM(', ['symbol', 'function', 'symbol']],
    ['a function followed by a comma', '=MATCH,', ['symbol', 'function', 'symbol']],
    ['a text no keys compose', '=SUM(1+2)', ['dataSheet']],
  ])('%s: %s', (_case, text, kinds) => {
    const formula = formulaFromText(text, SHEETS);
    // Holds for refused texts too: their one value token carries the whole text.
    expect(formula.text).toBe(text);
    expect(formula.cellValues.map((token) => token.kind)).toEqual(kinds);
    // Each token gets its own generated id; a set as large as the token list shows that none
    // repeats.
    expect(new Set(formula.cellValues.map((token) => token.id)).size).toBe(kinds.length);
  });

  it('gives references the sheets and corners they name, to go on editing them', () => {
    // Positions 3 and 5 are the references; `=`, the function name, `(` and the comma are skipped.
    const [, , , work, , data] = formulaFromText(
      `=VLOOKUP(${WORK}!A1,データシート!A1:D4,4,FALSE)`,
      SHEETS,
    ).cellValues as ValueRange[];
    expect(work.start.sheet.sheetNameEnum).toBe(SheetNameEnum.workSheet);
    expect(work.start.sheet.name).toBe(WORK);
    expect([work.isColon, work.end]).toEqual([false, undefined]);
    expect(data.start.sheet.sheetNameEnum).toBe(SheetNameEnum.dataSheet);
    // Rows and columns count from 0, so A1:D4 runs from 0, 0 to 3, 3.
    expect([data.start.row, data.start.column, data.end?.row, data.end?.column]).toEqual([
      0, 0, 3, 3,
    ]);
    // An open range has no end, just like a single cell; `isColon` tells the two apart.
    const open = formulaFromText(`=SUM(${WORK}!B2:`, SHEETS).last as ValueRange;
    expect(open.kind).toBe(CellValueEnum.range);
    expect([open.isColon, open.end]).toEqual([true, undefined]);
  });
});
