/*
 * Checks how toEngineContent prepares a text for the engine: known sheet names come back quoted
 * and in their own case, other formula syntax passes unchanged, '_' gives null, and a formula
 * naming another sheet throws UnknownSheetError.
 */
import { describe, expect, it } from 'vitest';

import { toEngineContent, UnknownSheetError } from '../src/formula_text.ts';

const NAMES = ['Ab3dEf9hIj', 'データシート'];

describe('formula texts handed to the engine', () => {
  it.each([
    ['=データシート!A4', "='データシート'!A4"],
    [
      '=VLOOKUP(Ab3dEf9hIj!A1,データシート!A1:D4,4,FALSE)',
      "=VLOOKUP('Ab3dEf9hIj'!A1,'データシート'!A1:D4,4,FALSE)",
    ],
    ["='データシート'!B2", "='データシート'!B2"],
    ['=ab3def9hij!A1', "='Ab3dEf9hIj'!A1"],
    ['=SUM(A1:B2)+1', '=SUM(A1:B2)+1'],
    ['="Other!A1"&A1', '="Other!A1"&A1'],
    ['=IF(ISERROR(#REF!),1,2)', '=IF(ISERROR(#REF!),1,2)'],
    ['=SUM(', '=SUM('],
    ['Other!A1', 'Other!A1'],
    ['42', '42'],
    ['_', null],
  ])('%s becomes %s', (text, content) => {
    expect(toEngineContent(text, NAMES)).toBe(content);
  });

  // Other!A1 inside a closed string literal is plain text and passes above; after a quote that
  // never closes it still counts as a reference.
  it.each([
    ['=Other!A1', 'Other'],
    ["='Other'!A1", 'Other'],
    ["='It''s'!A1", "It's"],
    ['=DataSheet!A1', 'DataSheet'],
    ['=Zb3dEf9hIj!A1', 'Zb3dEf9hIj'],
    ['=xデータシート!A1', 'xデータシート'],
    ['=SUM(データシート!A1:A2,Lembar_Data!A1)', 'Lembar_Data'],
    ['="unterminated&Other!A1', 'Other'],
  ])('%s is refused for naming %s', (text, sheet) => {
    expect(() => toEngineContent(text, NAMES)).toThrow(UnknownSheetError);
    expect(() => toEngineContent(text, NAMES)).toThrow(sheet);
  });
});
