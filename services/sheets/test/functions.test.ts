/*
 * Runs each formula of the table against each data sheet on a real server and compares the value
 * shown in B2. Every test creates its own work sheet, fills the sheet names into the formula and
 * writes it together with the item reference in A1, so only the server is shared. The expected
 * numbers hold for all the data sheets, while item names differ between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DATA_SHEET_NAMES } from '@formula-practice/protocol';
import { TestServer, type Workbook } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

// Formulas as the client writes them: {W} is the work sheet, {D} the data sheet, names unquoted.
// A1 holds ={D}!A4 (the item the walkthrough looks up), as the walkthrough sets it.
const FORMULAS: [string, string, string][] = [
  ['the walkthrough lookup', '=VLOOKUP({W}!A1,{D}!A1:D4,4,FALSE)', '36'],
  ['VLOOKUP over the whole table', '=VLOOKUP({D}!A9,{D}!A1:E13,5,FALSE)', '7000'],
  ['SUM of a column', '=SUM({D}!D2:D13)', '239'],
  ['SUM of a row', '=SUM({D}!B2:D2)', '218'],
  ['INDEX', '=INDEX({D}!A1:E13,4,4)', '36'],
  ['MATCH', '=MATCH({W}!A1,{D}!A1:A13,0)', '4'],
  ['INDEX with MATCH', '=INDEX({D}!D1:D13,MATCH({W}!A1,{D}!A1:A13,0))', '36'],
  ['HLOOKUP by a header', '=HLOOKUP({D}!D1,{D}!A1:E13,4,FALSE)', '36'],
  ['a search value', '={D}!A13', ''],
  ['a bare range, on the row of the formula', '={D}!D1:D13', '28'],
  ['SUM of a whole column by INDEX', '=SUM(INDEX({D}!A1:E13,0,2))', '3990'],
  ['VLOOKUP in a whole column by INDEX', '=VLOOKUP({D}!B3,INDEX({D}!A1:E13,0,2),1,FALSE)', '90'],
  ['VLOOKUP in a one-cell table', '=VLOOKUP({D}!B3,{D}!B3,1,FALSE)', '90'],
  ['INDEX along one row', '=INDEX({D}!A2:E2,3)', '40'],
  ['INDEX past its range', '=INDEX({D}!A1:E13,7,6)', '#REF!'],
  ['INDEX of the first area', '=INDEX({D}!A1:E13,2,2,1)', '150'],
  ['MATCH with a match type above 1', '=MATCH({D}!B8,{D}!B3:B4,5)', '1'],
  ['VLOOKUP without a column number', '=VLOOKUP({D}!A4,{D}!A1:E13)', '#ERROR!'],
  ['an equals sign alone', '=', '#ERROR!'],
];

describe.each(DATA_SHEET_NAMES)('the five functions on %s', (dataSheetName) => {
  it.each(FORMULAS)('%s: %s', async (_name, formula, expected) => {
    const sheet = await server.createWorkSheet(dataSheetName);
    // The work sheet's name is known only once it has been created, so the placeholders are filled
    // in here and not in the table.
    const text = formula.replaceAll('{W}', sheet.name).replaceAll('{D}', dataSheetName);
    // The place of the formula matters for the bare range: D1:D13 written in row 2 gives D2, which
    // is 28.
    const answer = await server.write(sheet, [
      { row: 0, column: 0, text: `=${dataSheetName}!A4` },
      { row: 1, column: 1, text },
    ]);
    expect(answer.status).toBe(200);
    const workbook = answer.body.response as Workbook;
    const data = workbook[dataSheetName];
    const values = workbook[sheet.name];
    expect(values[0][0]).toBe(data[3][0]);
    // The walkthrough counts the lookup as right when it equals D4.
    expect(values[1][1]).toBe(expected || data[12][0]);
  });
});
