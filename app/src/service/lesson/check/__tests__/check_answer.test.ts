/*
 * Runs checkAnswer on a table of formulas against a sheet service and compares each verdict with
 * the expected one, in English, Japanese and Indonesian workbooks. The set-up for each language
 * builds one workbook with its input cells, and the tests of that language share it through ref.
 * Each test then puts the real sheet names into its formula and has it checked as the content of
 * E5. The last block points the endpoint elsewhere and uses the workbook left by the language
 * before it, so it has to stay last.
 */
import { MyAddress } from '@/model/address';
import { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { cellListProvider, CellListNotifier } from '@/page/view_model/cell_list_provider';
import { workbookIdentityProvider } from '@/page/view_model/workbook_identity_provider';
import type { Ref } from '@/ref';
import { SheetApiFactory } from '@/repository/sheets_api';
import { checkAnswer } from '@/service/lesson/check/check_answer';
import type { CheckOutcome, CheckTask } from '@/service/lesson/check/check_task';
import type { MistakeId } from '@/service/lesson/mistakes';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { freshDevice, sheetsServiceForFile } from '@/usecase/__fixtures__/sheets_service';
import { FetchSheetInfoActivityProgress } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_activity_progress';
import { formulaFromText } from '@/usecase/create_sheet/fetch_sheet_info/formula_from_text';
import { HINT_KEY_ROW, writeKeyReferences } from '@/usecase/key_references';

// Set-up and checks talk to a service, which can take longer than the five seconds jest allows by
// default.
jest.setTimeout(120_000);
// Jest lifts this above the imports, so modules loaded by them get the empty functions too and no
// tutorial starts while the workbook is made.
jest.mock('@/service/tutorial/tutorial_trigger_widget', () => ({
  TutorialTriggerWidget: { initShowTutorialInit: jest.fn(), showSideTutorialInit: jest.fn() },
}));

/**
 * Task rows count from 1 as cell labels do, while writeKeyReferences takes them from 0; hence the
 * + 1 here, and row 6 for A2 against the 5 passed in the set-up.
 */
const A1_ITEM = { cell: 'A1', kind: 'item', row: HINT_KEY_ROW + 1 } as const;
const task = (functions: CheckTask['functions'], answer: CheckTask['answer']): CheckTask => ({
  functions,
  inputs: [A1_ITEM],
  answer,
});

/**
 * Tasks can share an answer and differ only in the functions they demand, as vlookup and
 * indexMatch do. The sum starts at row 2 to leave out the heading, but the position counts from
 * row 1: an item in row n is at n in A1:A13 and at n - 1 in A2:A13, which is the rangeOffByOne
 * case.
 */
const TASKS = {
  sum: task(['SUM'], { kind: 'sum', column: 'D', fromRow: 2, toRow: 13 }),
  match: task(['MATCH'], { kind: 'position', item: 'A1', fromRow: 1 }),
  vlookup: task(['VLOOKUP'], { kind: 'lookup', item: 'A1', column: 'B' }),
  indexMatch: task(['INDEX', 'MATCH'], { kind: 'lookup', item: 'A1', column: 'B' }),
  hlookup: task(['HLOOKUP'], { kind: 'lookup', item: 'A1', column: 'D' }),
  /** "The sold quantity of the item in A1", whatever the function. */
  mixed: task('any', { kind: 'lookup', item: 'A1', column: 'D' }),
  twoItems: {
    functions: ['SUM', 'VLOOKUP'],
    inputs: [A1_ITEM, { cell: 'A2', kind: 'item', row: 6 }],
    answer: { kind: 'sumOfLookups', items: ['A1', 'A2'], column: 'D' },
  } satisfies CheckTask,
};

/**
 * Per task: a formula (W! is the work sheet, D! the data sheet) and what the check makes of
 * it: right, the mistake it recognises, or none.
 */
const TABLE: [keyof typeof TASKS, string, 'right' | MistakeId | null][] = [
  ['sum', '=SUM(D!D2:D13)', 'right'],
  ['sum', '=SUM(D!D13:D2)', 'right'],
  ['sum', '=SUM(D!D1:D13)', 'sumIncludesHeading'],
  ['sum', '=SUM(W!B3)', 'otherFormulaCell'],
  ['sum', '=SUM(W!C1)', 'otherFormulaCell'],
  // An empty work-sheet cell adds nothing and takes nothing from another.
  ['sum', '=SUM(D!D2:D13,W!J20)', 'right'],
  ['sum', '=SUM(D!C2:C13)', null],
  ['sum', '=VLOOKUP(W!A1,D!A1:E13,4,FALSE)', 'otherFunction'],

  ['match', '=MATCH(W!A1,D!A1:A13,FALSE)', 'right'],
  ['match', '=MATCH(W!A1,D!A1:A13,0)', 'right'],
  ['match', '=MATCH(W!A1,D!A13:A1,FALSE)', 'right'],
  ['match', '=MATCH(D!A4,D!A1:A13,FALSE)', 'hardCoded'],
  ['match', '=MATCH(W!A1,D!A1:A13)', 'approximateMatch'],
  ['match', '=MATCH(W!A1,D!A2:A13,FALSE)', 'rangeOffByOne'],
  ['match', '=MATCH(W!A1)', 'missingArgument'],

  ['vlookup', '=VLOOKUP(W!A1,D!A1:E13,2,FALSE)', 'right'],
  ['vlookup', '=VLOOKUP(W!A1,D!A2:E13,2,0)', 'right'],
  ['vlookup', '=VLOOKUP(W!A1,D!A1:E13,3,FALSE)', 'indexOffByOne'],
  ['vlookup', '=VLOOKUP(W!A1,D!A1:E13,1,FALSE)', 'indexOffByOne'],
  ['vlookup', '=VLOOKUP(W!A1,D!A1:E13,2)', 'approximateMatch'],
  ['vlookup', '=VLOOKUP(W!A1,D!A1:E13,2,1)', 'approximateMatch'],
  ['vlookup', '=VLOOKUP(W!A1,D!B1:E13,1,FALSE)', 'tableNotAtKey'],
  ['vlookup', '=VLOOKUP(D!A4,D!A1:E13,2,FALSE)', 'hardCoded'],
  ['vlookup', '=VLOOKUP(W!A1,D!A1:E13)', 'missingArgument'],

  ['indexMatch', '=INDEX(D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE),2)', 'right'],
  ['indexMatch', '=INDEX(D!A2:E13,MATCH(W!A1,D!A2:A13,0),2)', 'right'],
  ['indexMatch', '=INDEX(D!A1:E13,MATCH(W!A1,D!A1:A13,0),MATCH(D!B1,D!A1:E1,0))', 'right'],
  ['indexMatch', '=INDEX(D!A1:E13,5,MATCH(D!B1,D!A1:E1,FALSE))', 'hardCoded'],
  ['indexMatch', '=INDEX(D!A2:E13,MATCH(W!A1,D!A1:A13,FALSE),2)', 'rangeOffByOne'],
  ['indexMatch', '=INDEX(D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE),3)', 'indexOffByOne'],
  ['indexMatch', '=INDEX(D!A1:E13,MATCH(W!A1,D!A1:A13),2)', 'approximateMatch'],
  ['indexMatch', '=INDEX(D!A1:E13,MATCH(W!A1,D!A1:A13,0))', 'missingArgument'],

  ['hlookup', '=HLOOKUP(D!D1,D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE),FALSE)', 'right'],
  ['hlookup', '=HLOOKUP(D!D1,D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE))', 'approximateMatch'],
  ['hlookup', '=HLOOKUP(D!D1,D!A1:E13,4,FALSE)', 'hardCoded'],
  ['hlookup', '=HLOOKUP(D!D1,D!A2:E13,MATCH(W!A1,D!A1:A13,FALSE),FALSE)', 'tableNotAtKey'],
  ['hlookup', '=HLOOKUP(D!D1,D!A1:E13,MATCH(W!A1,D!A2:A13,FALSE),FALSE)', 'rangeOffByOne'],
  ['hlookup', '=HLOOKUP(D!B1,D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE),FALSE)', null],

  ['mixed', '=VLOOKUP(W!A1,D!A1:E13,4,FALSE)', 'right'],
  ['mixed', '=INDEX(D!D1:D13,MATCH(W!A1,D!A1:A13,0))', 'right'],
  ['mixed', '=HLOOKUP(D!D1,D!A1:E13,MATCH(W!A1,D!A1:A13,FALSE),FALSE)', 'right'],
  ['mixed', '=D!D4', 'hardCoded'],
  ['mixed', '=VLOOKUP(W!A1,D!A1:E13,5,FALSE)', 'indexOffByOne'],

  ['twoItems', '=SUM(VLOOKUP(W!A1,D!A1:E13,4,0),VLOOKUP(W!A2,D!A1:E13,4,0))', 'right'],
  ['twoItems', '=SUM(VLOOKUP(W!A1,D!A1:E13,4,0),VLOOKUP(D!A6,D!A1:E13,4,0))', 'hardCoded'],
];

/** What the check says, in the table's terms. */
const verdict = (outcome: CheckOutcome) =>
  outcome.kind === 'right' ? 'right' : outcome.kind === 'wrong' ? outcome.mistake : 'failed';

/**
 * Assigned in beforeAll, so the table and the test titles, built earlier, cannot use it.
 */
let ref: Ref;
/**
 * Looked up at each call, because every language makes its own workbook.
 */
const sheetsOf = () => ref.get(workbookIdentityProvider);
/**
 * The table is built before a workbook exists, so it carries short marks and the names go in when
 * a test runs: "=SUM(D!D2:D13)" gets the data sheet's name before "!D2:D13".
 */
const withNames = (formula: string) =>
  formula
    .replaceAll('W!', `${sheetsOf().workSheetName}!`)
    .replaceAll('D!', `${sheetsOf().dataSheetName}!`);

/** Writes the formula into E5 as Enter would, and checks it. */
async function check(taskName: keyof typeof TASKS, formula: string, isOldFormula = false) {
  const text = withNames(formula);
  const grid = ref.get(cellListProvider);
  // Row and column count from 0 here, so 4 and 4 mean E5. The inputs and the copied total lie in
  // other cells, so the formula does not refer to itself.
  return checkAnswer(TASKS[taskName], { row: 4, column: 4, text, isOldFormula }, grid, sheetsOf());
}

const service = sheetsServiceForFile();

// The same table runs in each language, so a verdict must not depend on how the sheets are named.
describe.each(['en', 'ja', 'id'])('in the "%s" workbook', (languageCode) => {
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Set up once for the whole table, before the file's own set-up for each test.
    SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
    // The order matters from here on: the workbook is made on this new device, and the references
    // and cells below are written into it.
    ref = await freshDevice();
    await new FetchSheetInfoActivityProgress(headlessContext({ languageCode }), ref).createTable();
    // A1 and A2 hold items; B3 the right total, as a guided step leaves it, and C1 that
    // total copied as a value.
    expect(await writeKeyReferences(ref, [HINT_KEY_ROW, 5])).toBe(true);
    const { workSheetName, dataSheetName } = sheetsOf();
    // Both hold the right total without working it out from the data in the answer's cell, so the
    // table expects otherFormulaCell for a SUM of either.
    const written = { B3: withNames('=SUM(D!D2:D13)'), C1: '239' };
    // Values, rows and columns pair up by position: the first value goes to row 2, column 1, which
    // is B3, and the second to row 0, column 2, which is C1. Reordering the entries of written
    // would put them in the wrong cells.
    const answer = await SheetApiFactory.instance.updateCell(sheetsOf(), {
      insertValues: Object.values(written),
      rows: [2, 0],
      columns: [1, 2],
    });
    const cells = new CellListNotifier(ref);
    const workSheet = new SheetName(SheetNameEnum.workSheet, workSheetName);
    // The service has the two cells by now; this puts their formulas into the local grid, which
    // the check is given as well.
    for (const [label, text] of Object.entries(written)) {
      // Only the row and column are taken from the parsed label; the sheet is set explicitly
      // below.
      const address = MyAddress.fromString(`${workSheetName}!${label}`);
      const formula = formulaFromText(text, [workSheetName, dataSheetName]);
      const cell = new MyCell(
        new MyAddress(address.row, address.column, workSheet),
        '',
        formula,
        formula,
      );
      // Reads the state again on each pass, so the second cell is added to a list that already has
      // the first.
      cells.setCellList(cells.state.replaceCell(cell));
    }
    // A failed write stops the set-up here, with its reason, instead of showing up later as wrong
    // verdicts.
    if (!answer.ok) throw new Error(answer.reason);
    // Comes after the formulas are in place, so the values of the answer are applied to a grid
    // that has both cells.
    cells.setCellList(cells.state.updateCellList(answer.value));
  });

  it.each(TABLE)('for the %s task, %s is %s', async (taskName, formula, expected) => {
    expect(verdict(await check(taskName, formula))).toBe(expected);
  });

  it('refuses a formula that was in its cell before the task began', async () => {
    // The table calls this same formula right, so the refusal can only come from the isOldFormula
    // flag.
    const formula = '=VLOOKUP(W!A1,D!A1:E13,2,FALSE)';
    expect(verdict(await check('vlookup', formula, true))).toBe('otherFormulaCell');
  });
});

describe('when the service does not answer', () => {
  it('the check has failed, and says nothing of the formula', async () => {
    // Nothing is expected to answer at this address, and the short limit keeps the wait small. The
    // formula is one the table calls right, so "failed" shows that a lost connection is not
    // reported as a mistake.
    SheetApiFactory.endpoint = { url: 'http://127.0.0.1:9/240719/', timeoutMs: 2_000 };
    expect(verdict(await check('sum', '=SUM(D!D2:D13)'))).toBe('failed');
  });
});
