/*
 * Pins down how formula texts are checked before the engine gets them and how their cost is
 * measured. engineContent runs with the two sheet names a formula may use: it returns the text
 * with those names quoted, gives null for '_', or throws TextRefusedError or UnknownSheetError.
 * formulaCost is tested apart from it, also on texts engineContent refuses, such as =SUM(1:20).
 * Costs are compared with each other or with 0, so no other figure is fixed here.
 */
import { describe, expect, it } from 'vitest';

import {
  engineContent,
  formulaCost,
  TextRefusedError,
  UnknownSheetError,
} from '../src/formula_grammar.ts';

const NAMES = ['Ab3dEf9hIj', 'データシート'];

describe('texts the keys can compose', () => {
  // Unfinished texts such as =SUM( are accepted, because the keys produce them on the way to a
  // whole formula. Ranges keep the corner order they were written in, and '_' gives null where the
  // empty text stays an empty text.
  it.each([
    ['=データシート!A4', "='データシート'!A4"],
    [
      '=VLOOKUP(Ab3dEf9hIj!A1,データシート!A1:D4,4,FALSE)',
      "=VLOOKUP('Ab3dEf9hIj'!A1,'データシート'!A1:D4,4,FALSE)",
    ],
    [
      '=INDEX(データシート!D1:D13,MATCH(Ab3dEf9hIj!A1,データシート!A1:A13,0))',
      "=INDEX('データシート'!D1:D13,MATCH('Ab3dEf9hIj'!A1,'データシート'!A1:A13,0))",
    ],
    [
      '=HLOOKUP(データシート!D1,データシート!A1:E13,7,FALSE)',
      "=HLOOKUP('データシート'!D1,'データシート'!A1:E13,7,FALSE)",
    ],
    ['=SUM(データシート!A1:', "=SUM('データシート'!A1:"],
    ['=SUM(Ab3dEf9hIj!J20,データシート!A1:J20)', "=SUM('Ab3dEf9hIj'!J20,'データシート'!A1:J20)"],
    ['=SUM(データシート!J20:A1)', "=SUM('データシート'!J20:A1)"],
    ['=SUM(', '=SUM('],
    ['=SUM(データシート!A1', "=SUM('データシート'!A1"],
    ['=SUM,', '=SUM,'],
    ['=', '='],
    ['Orange', 'Orange'],
    ['0.333333333', '0.333333333'],
    ['#N/A', '#N/A'],
    ['', ''],
    ['_', null],
  ])('%s becomes %s', (text, content) => {
    expect(engineContent(text, NAMES)).toBe(content);
  });
});

describe('texts no key sequence makes', () => {
  // The third column is a piece of the expected message. It often shows where reading stopped: 10
  // fails at its 0, after the number 1, and A1:A21 fails at the 1 left over after the range A1:A2.
  it.each([
    ['a function no key offers', '=RAND()', 'RAND'],
    ['a string literal', '="a"', '"\\"a\\""'],
    ['an operator', '=データシート!A1+1', '+1'],
    ['a whole-row range', '=SUM(1:2)', '"1" cannot follow "open"'],
    ['a whole-row range after a comma', '=SUM(データシート!A1,1:20)', 'no key writes ":20)"'],
    ['a whole column', '=SUM(A:A)', '"A:A)"'],
    ['a reference without its sheet', '=SUM(A1)', '"A1)"'],
    ['a decimal', '=SUM(データシート!A1,1.5)', '".5)"'],
    ['a number of two digits', '=SUM(データシート!A1,10)', '"0" cannot follow "number"'],
    ['a number the keys do not offer', '=SUM(データシート!A1,8)', '"8)"'],
    ['a number after "("', '=VLOOKUP(7,データシート!A1:D4,4,FALSE)', 'cannot follow "open"'],
    ['a negative number', '=-1', '-1'],
    ['TRUE', '=TRUE', 'TRUE'],
    ['lower case', '=sum(データシート!A1)', 'sum'],
    ['a cell beyond J', '=データシート!K1', 'no cell of the grid'],
    ['a cell beyond row 20', '=SUM(データシート!A1:A21)', '"1" cannot follow "range"'],
    ['row 0', '=データシート!A0', 'no cell of the grid'],
    ['an absolute reference', '=データシート!$A$1', 'no cell of the grid'],
    ['a quoted sheet name', "='データシート'!B2", `"'データシート'!B2"`],
    ['a space', '=SUM( データシート!A1)', 'no key writes " '],
    ['")" closing nothing', '=データシート!A1)', 'cannot follow'],
    ['")" after "("', '=SUM()', 'cannot follow "open"'],
    ['an open range closed', '=SUM(データシート!A1:)', 'cannot follow "openRange"'],
    ['two references in a row', '=SUM(データシート!A1データシート!A2)', 'cannot follow "cell"'],
    ['an error literal', '=#REF!', '#REF'],
    ['an array', '={1}', '{1}'],
    ['a NUL', 'a\0b', 'NUL'],
    ['a lone high surrogate', 'a\uD800b', 'surrogate'],
    ['a lone low surrogate', '=SUM(\uDC00)', 'surrogate'],
  ])('%s (%s) is refused', (_name, text, reason) => {
    // Given a class, toThrow checks the type of the error; given a string, it looks for it within
    // the message. Checking both takes two calls.
    expect(() => engineContent(text, NAMES)).toThrow(TextRefusedError);
    expect(() => engineContent(text, NAMES)).toThrow(reason);
  });

  // Names must match in full and in case: ab3def9hij differs from a known name only in its
  // capitals, and xデータシート merely ends in one.
  it.each([
    ['=Other!A1', 'Other'],
    ['=DataSheet!A1', 'DataSheet'],
    ['=Zb3dEf9hIj!A1', 'Zb3dEf9hIj'],
    ['=ab3def9hij!A1', 'ab3def9hij'],
    ['=23ln6H234F!A1', '23ln6H234F'],
    ['=SUM(7Xb3dEf9hI!A1:B2)', '7Xb3dEf9hI'],
    ['=xデータシート!A1', 'xデータシート'],
    ['=SUM(データシート!A1:A2,Lembar_Data!A1)', 'Lembar_Data'],
  ])('%s is refused for naming %s', (text, sheet) => {
    expect(() => engineContent(text, NAMES)).toThrow(UnknownSheetError);
    expect(() => engineContent(text, NAMES)).toThrow(sheet);
  });

  it('keeps a well-formed pair of surrogates', () => {
    // The emoji is the surrogate pair D83D DE00; it is a half on its own that the table above
    // refuses.
    expect(engineContent('😀', NAMES)).toBe('😀');
  });
});

describe('the cost of a formula', () => {
  // A range counts every cell it covers, whatever its form: each pair costs the same.
  it.each([
    ['whole rows', '=SUM(1:20)', '=SUM(A1:J20)'],
    ['one whole row', '=SUM(5:5)', '=SUM(A5:J5)'],
    ['rows past the grid', '=SUM(3:100)', '=SUM(A3:J20)'],
    ['a chain of corners', '=SUM(A1:B2:C3)', '=SUM(A1:C3)'],
    ['corners in either order', '=SUM(J20:A1)', '=SUM(A1:J20)'],
    ['a corner computed by a call', '=SUM(INDEX(A1:A2,1):B2)', '=SUM(INDEX(A1:A2,1),A1:J20)'],
    ['a corner computed after', '=SUM(B2:INDEX(A1:A2,1))', '=SUM(A1:J20,INDEX(A1:A2,1))'],
    ['sheet names', "=SUM(DataSheet!A1:B2,'Other'!C3)", '=SUM(A1:B2,C3)'],
  ])('%s: %s costs as %s', (_name, text, same) => {
    // A range with a computed corner counts as the whole grid, plus the call that computes the
    // corner. Rows past 20 are cut off, so 3:100 covers 18 × 10 = 180 cells.
    expect(formulaCost(text)).toBe(formulaCost(same));
  });

  it('grows with every reference and with the cells a range covers', () => {
    expect(formulaCost('=SUM(1:20,1:20)')).toBeGreaterThan(formulaCost('=SUM(1:20)'));
    expect(formulaCost('=SUM(A1:J20)')).toBeGreaterThan(formulaCost('=SUM(A1:B2)'));
    expect(formulaCost('=SUM(A1:B2)')).toBeGreaterThan(formulaCost('=SUM(A1)'));
    expect(formulaCost('=SUM(A1)')).toBeGreaterThan(formulaCost('=SUM(1)'));
  });

  it.each([null, '7', 'a text', '_'])('is 0 for a value (%s)', (text) => {
    expect(formulaCost(text)).toBe(0);
  });
});
