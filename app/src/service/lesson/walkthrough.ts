import { SheetNameEnum } from '@/model/sheet_name';

import type { RuleGuide, TextTest } from './guide_rules';

const is = (text: string): TextTest => ({ is: text });
const work = { sheetName: SheetNameEnum.workSheet };
const data = { sheetName: SheetNameEnum.dataSheet };

/**
 * The VLOOKUP walkthrough: =VLOOKUP(W!A1,D!A1:D4,4,FALSE) written in an empty work-sheet
 * cell, where A1 refers to the data sheet's A4. Its rules look at the number of tokens and
 * the last one, not at the whole formula, and the first that holds wins.
 */
export const VLOOKUP_WALKTHROUGH = {
  id: 'vlookup_walkthrough',
  rules: [
    // Eleven tokens and the value of D4, the "Sold" of A1's item: right, edited or not.
    { count: 11, showsDataCell: 'D4', text: 'hintSuccess' },
    { editing: false, text: 'hintStartEditing' },
    { editing: true, count: 0, text: 'hintEnterEqual' },
    { editing: true, count: 1, last: is('='), text: 'hintSelectVlookup' },
    { editing: true, first: is('='), last: is('VLOOKUP'), text: 'hintEnterLeft' },
    { editing: true, count: 3, last: is('('), text: 'hintTapWorkA1' },
    {
      editing: true,
      count: 4,
      last: { endsWith: ['A1'], contains: work },
      text: 'hintEnterComma',
    },
    { editing: true, count: 5, last: is(','), text: 'hintTapDataA1' },
    {
      editing: true,
      count: 6,
      last: { endsWith: ['A1', ':'], contains: data },
      text: 'hintLongTapD4',
    },
    {
      editing: true,
      count: 6,
      last: { endsWith: ['D4'], contains: 'A1' },
      text: 'hintEnterCommaAfterRange',
    },
    { editing: true, count: 7, last: is(','), text: 'hintSelectFour' },
    { editing: true, count: 8, last: { endsWith: ['4'] }, text: 'hintEnterComma' },
    { editing: true, count: 9, last: is(','), text: 'hintEnterFalse' },
    { editing: true, count: 10, last: is('FALSE'), text: 'hintEnterRight' },
    { editing: true, count: 11, last: is(')'), text: 'hintPressEnter' },
  ],
  otherwise: 'hintBackOrEscape',
} as const satisfies RuleGuide;

/** A step of the walkthrough, named by the text the strip shows for it. */
export type WalkthroughStep =
  (typeof VLOOKUP_WALKTHROUGH.rules)[number]['text'] | typeof VLOOKUP_WALKTHROUGH.otherwise;
