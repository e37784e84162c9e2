import { describe, expect, it } from 'vitest';

import {
  engineContent,
  formulaCost,
  TextRefusedError,
  UnknownSheetError,
} from '../src/formula_grammar.ts';

const NAMES = ['Ab3dEf9hIj', 'データシート'];

describe('texts the keys can compose', () => {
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
    ["='データシート'!B2", "='データシート'!B2"],
    ['=ab3def9hij!A1', "='Ab3dEf9hIj'!A1"],
    ['=SUM(データシート!A1:', "=SUM('データシート'!A1:"],
    ['=SUM(', '=SUM('],
    ['=SUM(A1:J20,100)', '=SUM(A1:J20,100)'],
    ['=sum(a1)', '=sum(a1)'],
    ['=TRUE', '=TRUE'],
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
  it.each([
    ['a function no key offers', '=RAND()', 'RAND'],
    ['a string literal', '="a"', '"\\"a\\""'],
    ['an operator', '=A1+1', 'A1+1'],
    ['a decimal', '=SUM(1.5)', '1.5'],
    ['a negative number', '=-1', '-1'],
    ['a large number', '=SUM(101)', 'over 100'],
    ['a cell beyond J', '=K1', 'outside the grid'],
    ['a cell beyond row 20', '=SUM(データシート!A1:A21)', 'outside the grid'],
    ['a far cell', '=XFD1048576', 'outside the grid'],
    ['a whole column', '=SUM(A:A)', '"A"'],
    ['an absolute reference', '=$A$1', '"$"'],
    ['a space', '=SUM( A1)', '" "'],
    ['an error literal', '=#REF!', '#REF'],
    ['an array', '={1}', '{1}'],
    ['a NUL', 'a\0b', 'NUL'],
    ['a lone high surrogate', 'a\uD800b', 'surrogate'],
    ['a lone low surrogate', '=SUM(\uDC00)', 'surrogate'],
  ])('%s (%s) is refused', (_name, text, reason) => {
    expect(() => engineContent(text, NAMES)).toThrow(TextRefusedError);
    expect(() => engineContent(text, NAMES)).toThrow(reason);
  });

  it.each([
    ['=Other!A1', 'Other'],
    ["='Other'!A1", 'Other'],
    ["='It''s'!A1", "It's"],
    ['=DataSheet!A1', 'DataSheet'],
    ['=Zb3dEf9hIj!A1', 'Zb3dEf9hIj'],
    ['=xデータシート!A1', 'xデータシート'],
    ['=SUM(データシート!A1:A2,Lembar_Data!A1)', 'Lembar_Data'],
  ])('%s is refused for naming %s', (text, sheet) => {
    expect(() => engineContent(text, NAMES)).toThrow(UnknownSheetError);
    expect(() => engineContent(text, NAMES)).toThrow(sheet);
  });

  it('keeps a well-formed pair of surrogates', () => {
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
