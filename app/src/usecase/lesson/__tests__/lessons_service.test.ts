/*
 * Plays whole lessons and tasks as a learner would: taps and keys go through the use-case classes,
 * and the guide strip is checked after them. `startLesson` puts a fresh workbook into the shared
 * `ref` and `context`, so it must run before `act`, `editCell`, `enter` or `strip`, which read
 * them. Formulas are written as actions separated by spaces, and `actionsOf` turns a task's
 * solution into the same actions. The expected answers are worked out from the data sheet, so the
 * same tests hold in each language.
 */
import type { TextKey } from '@/gen_l10n/app_localizations';
import { symbolKey } from '@/model/__fixtures__/symbol_keys';
import { MyAddress } from '@/model/address';
import { CellValueEnum } from '@/model/cell_value';
import type { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { symbolText } from '@/model/symbols';
import { guideStrip, type GuideLine } from '@/page/view/home/hint/guide_strip';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { hintProvider } from '@/page/view_model/hint_provider';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { workbookIdentityProvider } from '@/page/view_model/workbook_identity_provider';
import { type Ref } from '@/ref';
import { prefs } from '@/repository/prefs/prefs_source';
import type { LessonToken } from '@/service/lesson/lesson';
import { LESSONS_DONE_KEY, LessonProgress } from '@/service/lesson/lesson_progress';
import { lessonById } from '@/service/lesson/lessons';
import { taskOfRef } from '@/service/lesson/task_goal';
import {
  columnNumber,
  drawTask,
  TASK_TEMPLATES,
  taskOf,
  templateById,
} from '@/service/lesson/task_templates';
import { recordAnalytics } from '@/usecase/__fixtures__/analytics';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { freshDevice, sheetsServiceForFile } from '@/usecase/__fixtures__/sheets_service';
import { ActionsActivityProgress } from '@/usecase/actions/actions_activity_progress';
import { ActionsEnum, ActionsExn } from '@/usecase/actions/actions_exn';
import { AppBarFetchProvider } from '@/usecase/app_bar/app_bar_fetch_provider';
import { FetchSheetInfoActivityProgress } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_activity_progress';
import { FunctionsExn } from '@/usecase/functions/functions_exn';
import { LessonActivityProgress } from '@/usecase/lesson/lesson_activity_progress';
import { LessonFetchProvider } from '@/usecase/lesson/lesson_fetch_provider';
import { MyCellActivityProgress } from '@/usecase/my_cell/my_cell_activity_progress';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { SheetNameActivityProgress } from '@/usecase/sheet_name/sheet_name_activity_progress';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';

// Two minutes per test, since one test may make a workbook, play a lesson and go on to a task.
jest.setTimeout(120_000);
// There is no screen here to show the tutorial on, so its entry points become empty functions.
jest.mock('@/service/tutorial/tutorial_trigger_widget', () => ({
  TutorialTriggerWidget: { initShowTutorialInit: jest.fn(), showSideTutorialInit: jest.fn() },
}));

const events = recordAnalytics();
let ref: Ref;
let context: ReturnType<typeof headlessContext>;

/**
 * A function and not a value, because each `startLesson` replaces `ref`; a state read once would
 * belong to an earlier workbook.
 */
const bar = () => ref.get(formulaBarProvider);
const grid = () => ref.get(cellListProvider);
const sheetOf = (kind: SheetNameEnum) =>
  new SheetName(
    kind,
    kind === SheetNameEnum.workSheet
      ? ref.get(workbookIdentityProvider).workSheetName
      : ref.get(workbookIdentityProvider).dataSheetName,
  );
const cellAt = (label: string, kind: SheetNameEnum): MyCell => {
  // The label gets the sheet's present name in front, so "D2" is parsed as an address on that
  // sheet.
  const { row, column } = MyAddress.fromString(`${sheetOf(kind).name}!${label}`);
  // Takes the column before the row, the other way round from the MyAddress constructor.
  return grid().fromAddress(column, row, sheetOf(kind));
};
const dataValue = (column: string, row: number) =>
  cellAt(`${column}${row}`, SheetNameEnum.dataSheet).shownValue;
/** The data-sheet row (from 1) of the item that A1 of the work sheet shows. */
const a1ItemRow = () => {
  const item = cellAt('A1', SheetNameEnum.workSheet).shownValue;
  // Items stand in rows 2 to 13, below the headings. Finding none throws, so a badly prepared A1
  // is not mistaken for a wrong answer.
  for (let row = 2; row <= 13; row++) if (dataValue('A', row) === item) return row;
  throw new Error(`A1 holds no item: ${item}`);
};

/** The sheet kind a tap goes to, switching sheets first as a learner would. */
function onSheet(kind: SheetNameEnum): void {
  // Switches only when the other sheet is shown, so a tap on the present sheet stays a plain tap.
  if (ref.get(sheetNameProvider).sheetNameEnum !== kind) {
    new SheetNameActivityProgress(context, ref).changeSheet(new SheetName(kind, ''));
  }
}

/**
 * One learner action: a symbol or digit key, a function from the drop-down, a tap on
 * "W!A1" or "D!D2" (on the work or the data sheet), or a long tap "~D13" on the sheet shown.
 */
function act(action: string): void {
  const cells = new MyCellActivityProgress(context, ref);
  // The order of the checks matters: symbols come first because "FALSE" is a symbol key and not a
  // function, and function names come last, where a mistyped action makes `fromString` throw.
  const symbol = symbolKey(action);
  if (symbol !== undefined) return SymbolsExn.function(symbol, context, ref)();
  // One digit only; "12" would fall through to the function names and throw.
  if (/^\d$/.test(action)) return MyNumbers.function(context, ref, action)();
  // "D!D13" gives "D" as the sheet and "D13" as the cell; the same letter can thus name a sheet
  // and a column.
  const tap = /^([WD])!([A-J]\d+)$/.exec(action);
  if (tap) {
    const kind = tap[1] === 'W' ? SheetNameEnum.workSheet : SheetNameEnum.dataSheet;
    // Done before the tap, so that the cell is tapped on the sheet being shown.
    onSheet(kind);
    return cells.cellTap(cellAt(tap[2], kind));
  }
  if (action.startsWith('~')) {
    // Relies on the tap before it to have chosen the sheet: in "D!D2 ~D13" the long tap lands on
    // D13 of the data sheet and completes the range.
    return cells.cellLongTap(cellAt(action.slice(1), ref.get(sheetNameProvider).sheetNameEnum));
  }
  return FunctionsExn.function(FunctionsExn.fromString(action), context, ref)();
}

/** Starts editing an empty work-sheet cell: two taps. */
function editCell(label: string): void {
  // The first tap selects the cell and the second starts editing. Call this with no formula open,
  // since a tap while editing puts a reference into the formula.
  act(`W!${label}`);
  act(`W!${label}`);
}

/** The actions that write a solution's tokens, as `act` takes them. */
function actionsOf(tokens: readonly LessonToken[]): string[] {
  // Flattened because a range of several cells takes two actions, a tap and a long tap.
  return tokens.flatMap((token) => {
    switch (token.kind) {
      case CellValueEnum.symbol:
        return [symbolText(token.symbol)];
      case CellValueEnum.function:
        return [token.name];
      case CellValueEnum.number:
        return [token.number];
      case CellValueEnum.range: {
        const sheet = token.sheet === SheetNameEnum.workSheet ? 'W' : 'D';
        // "D2:D13" on the data sheet becomes "D!D2" and "~D13". A single cell has no colon, so
        // `last` is undefined and one tap is enough.
        const [first, last] = token.cells.split(':');
        return last === undefined ? [`${sheet}!${first}`] : [`${sheet}!${first}`, `~${last}`];
      }
    }
  });
}

/**
 * Await it before reading the cell, since the answer comes from the service.
 */
const enter = () => new ActionsActivityProgress(context, ref).enter();
/**
 * Worked out anew on each call from the lesson, the formula bar and the grid, so it shows the
 * state left by the latest action.
 */
const strip = () => guideStrip(ref.get(lessonProvider), bar(), grid());
const texts = (...keys: TextKey[]): GuideLine[] => keys.map((text) => ({ text }));

/**
 * Per lesson: what a learner does after starting to edit a cell, and the step text shown
 * at the start and after each action, ending with the call for Enter.
 */
const TABLE: [id: string, actions: string, steps: TextKey[]][] = [
  [
    'sum',
    '= SUM ( D!D2 ~D13 )',
    [
      'hintEnterEqual',
      'lessonSelectSum',
      'hintEnterLeft',
      'lessonSumTapD2',
      'lessonSumLongTapD13',
      'hintEnterRight',
      'hintPressEnter',
    ],
  ],
  [
    'vlookup',
    '= VLOOKUP ( W!A1 , D!A1 ~E13 , 2 , FALSE )',
    [
      'hintEnterEqual',
      'lessonSelectVlookup',
      'hintEnterLeft',
      'lessonTapWorkA1Item',
      'hintEnterComma',
      'hintTapDataA1',
      'lessonLongTapE13',
      'hintEnterComma',
      'lessonSelectTwo',
      'hintEnterComma',
      'lessonMatchFalse',
      'hintEnterRight',
      'hintPressEnter',
    ],
  ],
  [
    'match',
    '= MATCH ( W!A1 , D!A1 ~A13 , FALSE )',
    [
      'hintEnterEqual',
      'lessonSelectMatch',
      'hintEnterLeft',
      'lessonTapWorkA1Item',
      'hintEnterComma',
      'hintTapDataA1',
      'lessonLongTapA13',
      'hintEnterComma',
      'lessonMatchFalse',
      'hintEnterRight',
      'hintPressEnter',
    ],
  ],
  [
    'index_match',
    '= INDEX ( D!A1 ~E13 , MATCH ( W!A1 , D!A1 ~A13 , FALSE ) , 2 )',
    [
      'hintEnterEqual',
      'lessonSelectIndex',
      'hintEnterLeft',
      'hintTapDataA1',
      'lessonLongTapE13',
      'hintEnterComma',
      'lessonSelectMatchForRow',
      'hintEnterLeft',
      'lessonBackToWorkA1',
      'hintEnterComma',
      'hintTapDataA1',
      'lessonLongTapA13',
      'hintEnterComma',
      'lessonMatchFalse',
      'lessonCloseMatch',
      'hintEnterComma',
      'lessonSelectTwo',
      'hintEnterRight',
      'hintPressEnter',
    ],
  ],
  [
    'hlookup',
    '= HLOOKUP ( D!D1 , D!A1 ~E13 , MATCH ( W!A1 , D!A1 ~A13 , FALSE ) , FALSE )',
    [
      'hintEnterEqual',
      'lessonSelectHlookup',
      'hintEnterLeft',
      'lessonTapDataD1',
      'hintEnterComma',
      'lessonTapA1',
      'lessonLongTapE13',
      'hintEnterComma',
      'lessonSelectMatchForRow',
      'hintEnterLeft',
      'lessonBackToWorkA1',
      'hintEnterComma',
      'hintTapDataA1',
      'lessonLongTapA13',
      'hintEnterComma',
      'lessonMatchFalse',
      'lessonCloseMatch',
      'hintEnterComma',
      'hintEnterFalse',
      'hintEnterRight',
      'hintPressEnter',
    ],
  ],
];

/** The answer each lesson asks for, worked out here from the data sheet as it is shown. */
function answerFor(id: string): string {
  // The numbers 2 to 13, the data rows below the headings.
  const rows = Array.from({ length: 12 }, (_, k) => k + 2);
  switch (id) {
    case 'sum':
      // Adds up column D over those rows, the range D2:D13 that the lesson has the learner draw.
      return String(rows.reduce((total, row) => total + Number(dataValue('D', row)), 0));
    case 'match':
      // The searched range starts at A1, heading included, so the position MATCH gives equals the
      // sheet row: an item in row 4 gives 4.
      return String(a1ItemRow());
    case 'index_match':
    case 'vlookup':
      // Both formulas ask for column 2 of A1:E13, which is column B.
      return dataValue('B', a1ItemRow());
    default:
      // The HLOOKUP lesson: D1 as the heading picks column D, and MATCH picks the row of the item
      // in A1.
      return dataValue('D', a1ItemRow());
  }
}

sheetsServiceForFile();
beforeEach(() => {
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A fresh workbook in the language of `languageCode`, with `id`'s lesson started. */
async function startLesson(languageCode: string, id: string): Promise<void> {
  ref = await freshDevice();
  context = headlessContext({ languageCode });
  // Must come before the start, which works on the workbook made here.
  await new FetchSheetInfoActivityProgress(context, ref).createTable();
  // Another outcome is the reason the lesson did not start; it fails here and not at some later
  // step.
  await expect(new LessonFetchProvider(context, ref).start(id)).resolves.toBe(true);
}

describe.each(['en', 'ja', 'id'])('in the "%s" workbook', (languageCode) => {
  it.each(TABLE)(
    'the %s lesson guides, checks and sets its own try',
    async (id, actions, steps) => {
      const lesson = lessonById(id)!;
      await startLesson(languageCode, id);
      // Row 4 is `HINT_KEY_ROW`, which counts from 0. The item is read from the data sheet because
      // its text need not be the same in each language.
      expect(cellAt('A1', SheetNameEnum.workSheet).shownValue).toBe(dataValue('A', 4));
      expect(strip().lines).toEqual(texts(lesson.goal, 'lessonTapEmptyCell'));

      editCell('B3');
      // The first step text shows before any action, so a table row holds one more text than it
      // has actions: six actions and seven texts for the SUM lesson.
      expect(strip().lines).toEqual(texts(steps[0]));
      actions.split(' ').forEach((action, index) => {
        act(action);
        // After the action at `index` the text is the next one: "=" at 0 leads to `steps[1]`, the
        // choice of the function. The action is in the compared pair so that a failure names it.
        expect([action, strip().lines]).toEqual([action, texts(steps[index + 1])]);
        // Only after "=", where a function is due. The VLOOKUP lesson gets HLOOKUP as its wrong
        // one, because VLOOKUP would fit there.
        if (index === 0) {
          // A function that does not fit, and Back to where it was.
          act(id === 'vlookup' ? 'HLOOKUP' : 'VLOOKUP');
          expect(strip().lines).toEqual(texts('lessonBackOrEscape'));
          ActionsExn.function(ActionsEnum.back, context, ref)();
          // Back takes off just the wrong function, so the guide asks for the right one again.
          expect(strip().lines).toEqual(texts(steps[1]));
        }
      });

      await enter();
      expect(cellAt('B3', SheetNameEnum.workSheet).shownValue).toBe(answerFor(id));
      // Passing does not end the lesson: the run stays, so that the strip can offer the try.
      expect(ref.get(lessonProvider)?.phase).toBe('passed');
      expect(strip()).toEqual({ lines: texts('lessonPassed'), offersChallenge: true });
      expect(events).toContainEqual(['lesson_done', { lessonId: id }]);

      // The try: the unit's first task, with other values, only its goal shown.
      await new LessonActivityProgress(context, ref).startChallenge();
      // Read again, because the try has changed the run since the check above.
      const run = ref.get(lessonProvider)!;
      expect(run).toMatchObject({ lessonId: id, phase: 'task' });
      // The run keeps a reference to its task; `taskOfRef` rebuilds the full task, with its
      // solution and inputs.
      const task = taskOfRef(run.task!)!;
      expect(task.unit).toBe(lesson.unit);
      expect(task.inputs).not.toEqual(lesson.inputs);
      expect(strip().lines).toEqual([{ task: run.task }]);

      editCell('C3');
      actionsOf(task.solution).forEach(act);
      // Still only the goal after the whole solution is written: unlike the guided part, a task
      // does not even call for Enter.
      expect(strip().lines).toEqual([{ task: run.task }]);
      await enter();
      // The workbook and device are fresh, so this first right answer takes the template's streak
      // to 1.
      expect(LessonProgress.reviewState()[task.templateId]?.streak).toBe(1);
      expect(events).toContainEqual([
        'task_done',
        {
          lessonId: id,
          function: (task.functions as string[]).join(' + '),
          taskKind: 'try',
          templateId: task.templateId,
        },
      ]);
      // Done ends the lesson: the strip is back to argument hints and error explanations.
      expect(ref.get(lessonProvider)).toBeNull();
      // C3 now holds a right answer and no lesson runs, so there is nothing to say until a formula
      // is opened.
      expect(strip().lines).toEqual([]);
      expect(context.notices.shown).toContain(context.l10n.lessonDone);
      editCell('D3');
      act('=');
      act('SUM');
      act('(');
      // Arguments count from 0, so the cursor just after "SUM(" is in argument 0.
      expect(strip().lines).toEqual([{ call: { name: 'SUM', argument: 0 } }]);
      // The finished lessons are kept as a JSON list of ids; nothing stored yet reads as an empty
      // list, and the check then fails on the missing id instead of on parsing.
      expect(JSON.parse(prefs().getString(LESSONS_DONE_KEY) ?? '[]')).toContain(id);
      expect(events).toContainEqual(['lesson_challenge_done', { lessonId: id }]);
      // The fields shared by the guided part and the try; several functions are joined into one
      // text with " + ".
      const named = { lessonId: id, function: lesson.functions.join(' + ') };
      // The events are looked for anywhere in the list, so their order is not checked here.
      expect(events).toContainEqual([
        'task_done',
        { ...named, taskKind: 'guided', templateId: '' },
      ]);
      expect(events).toContainEqual([
        'task_start',
        { ...named, taskKind: 'try', templateId: task.templateId },
      ]);
    },
  );
});

describe('answers that are not right', () => {
  it('an unfinished formula shows its error, the start-over text, and edits on', async () => {
    await startLesson('en', 'sum');
    editCell('B3');
    act('=');
    await enter();
    expect(cellAt('B3', SheetNameEnum.workSheet).shownValue).toBe('#ERROR!');
    expect(strip().lines).toEqual([{ error: '#ERROR!' }, { text: 'lessonTryAgain' }]);
    // A wrong answer leaves the lesson in its guided phase, so the learner can go on from the same
    // formula.
    expect(ref.get(lessonProvider)?.phase).toBe('guided');

    // B3 is still selected after Enter, so one tap opens its "=" again and the guide resumes at
    // the choice of the function.
    act('W!B3');
    expect(strip().lines).toEqual(texts('lessonSelectSum'));
    expect(events.map(([name]) => name)).not.toContain('lesson_done');
  });

  it.each<[string, string, TextKey, string]>([
    // The right number from a lookup that is not the lesson's function.
    [
      'hlookup',
      '= VLOOKUP ( W!A1 , D!A1 ~E13 , 4 , FALSE )',
      'mistakeOtherFunction',
      'otherFunction',
    ],
    // The lesson's function over the wrong column: no mistake of the catalogue comes near.
    ['sum', '= SUM ( D!C2 ~C13 )', 'lessonNotTheAnswer', 'none'],
  ])('in the %s lesson, %s is not the answer', async (id, formula, explanation, mistake) => {
    await startLesson('en', id);
    editCell('B3');
    formula.split(' ').forEach(act);
    await enter();
    // The explanation comes first and the call to try again second; `toEqual` checks that order
    // too.
    expect(strip().lines).toEqual(texts(explanation, 'lessonTryAgain'));
    expect(events).toContainEqual([
      'task_wrong',
      {
        lessonId: id,
        function: lessonById(id)!.functions.join(' + '),
        taskKind: 'guided',
        templateId: '',
        mistake,
      },
    ]);
    // Selecting another cell leaves the verdict behind.
    act('W!B4');
    // Back to the two lines shown when the lesson started, with no explanation left.
    expect(strip().lines).toEqual(texts(lessonById(id)!.goal, 'lessonTapEmptyCell'));
  });

  it('in a task, an HLOOKUP with a row counted by eye does not answer', async () => {
    await startLesson('en', 'hlookup');
    // Fixed values and not a draw, so that the 6 typed in the formula below is the right row and
    // the cell shows the right value.
    const task = taskOf(templateById('hlookup_match')!, { row: 6, column: 'D' });
    await new LessonFetchProvider(context, ref).startTask(task);
    editCell('B3');
    '= HLOOKUP ( W!A2 , D!A1 ~E13 , 6 , FALSE )'.split(' ').forEach(act);
    await enter();
    // The value itself is right, which proves that the task is turned down for how the formula
    // finds the row.
    expect(cellAt('B3', SheetNameEnum.workSheet).shownValue).toBe(dataValue('D', 6));
    expect(strip().lines).toEqual([
      { task: ref.get(lessonProvider)!.task },
      { text: 'mistakeHardCoded' },
    ]);
    expect(ref.get(lessonProvider)?.phase).toBe('task');
  });

  it('a wrong task goes back into the review at once, and the task stays', async () => {
    await startLesson('en', 'vlookup');
    // The draw decides the column, so the formula below works out a neighbour of it: 3 becomes 4,
    // while 5, the last column of A1:E13, becomes 4 because 6 would lie outside the range.
    const task = drawTask(templateById('vlookup_column')!, new Set());
    await new LessonFetchProvider(context, ref).startTask(task);
    editCell('B3');
    // The right function, one column off.
    const column = columnNumber(task.params.column!);
    `= VLOOKUP ( W!A1 , D!A1 ~E13 , ${column === 5 ? 4 : column + 1} , FALSE )`
      .split(' ')
      .forEach(act);
    await enter();
    expect(ref.get(lessonProvider)?.phase).toBe('task');
    // A streak of 0 and not a missing entry: the wrong answer itself has put the template into the
    // review.
    expect(LessonProgress.reviewState().vlookup_column?.streak).toBe(0);
    expect(events).toContainEqual([
      'task_wrong',
      {
        lessonId: '',
        function: 'VLOOKUP',
        taskKind: 'vlookup',
        templateId: 'vlookup_column',
        mistake: 'indexOffByOne',
      },
    ]);
  });
});

describe('right alternatives during the guided steps', () => {
  it.each<[string, string, TextKey[][]]>([
    // A range drawn from its last cell: the step says it works, and the lesson goes on.
    [
      'sum',
      '= SUM ( D!D13 ~D2 )',
      [['lessonRangeFromOtherEnd'], ['lessonRangeOtherWay', 'hintEnterRight'], ['hintPressEnter']],
    ],
    // 0 where the step asks for FALSE.
    [
      'match',
      '= MATCH ( W!A1 , D!A1 ~A13 , 0 )',
      [['lessonZeroForFalse', 'hintEnterRight'], ['hintPressEnter']],
    ],
  ])('in the %s lesson, %s is taken and said to work', async (id, formula, lastStrips) => {
    await startLesson('en', id);
    editCell('B3');
    const actions = formula.split(' ');
    // Collects the strip after each action, so that the last ones can be compared together.
    const strips = actions.map((action) => {
      act(action);
      return strip().lines;
    });
    // Only the end differs from the table above. In the SUM case the three strips compared follow
    // "D!D13", "~D2" and ")".
    expect(strips.slice(-lastStrips.length)).toEqual(lastStrips.map((keys) => texts(...keys)));
    await enter();
    expect(ref.get(lessonProvider)?.phase).toBe('passed');
  });
});

describe('one guide at a time', () => {
  it('a lesson replaces the walkthrough, and the Hint key ends the lesson', async () => {
    await startLesson('en', 'match');
    // Set by hand to stand for a walkthrough under way.
    ref.set(hintProvider, true);
    await new LessonFetchProvider(context, ref).start('sum');
    expect(ref.get(hintProvider)).toBe(false);
    // The SUM lesson has also taken the place of the MATCH lesson started first.
    expect(ref.get(lessonProvider)).toMatchObject({ lessonId: 'sum', phase: 'guided' });
    // The walkthrough is already off at this point, so this shows that the key ends a lesson as
    // well.
    new AppBarFetchProvider(context, ref).endHint();
    expect(ref.get(lessonProvider)).toBeNull();
    expect(strip().lines).toEqual([]);
  });
});

describe.each(['en', 'ja', 'id'])('every task template in the "%s" workbook', (languageCode) => {
  it.each(TASK_TEMPLATES.map((template) => [template.id, template] as const))(
    '%s: its solution, written with the keys, is right for the values drawn',
    async (_id, template) => {
      // The lesson serves only to set up the workbook; `startTask` then puts the task in its
      // place.
      await startLesson(languageCode, 'sum');
      // Passed to each draw, so that the second one knows which task has been given.
      const given = new Set<string>();
      // Two draws per template, each written into a cell of its own, so the second starts from an
      // empty cell too.
      for (const label of ['C5', 'D5']) {
        const task = drawTask(template, given);
        given.add(task.id);
        await expect(new LessonFetchProvider(context, ref).startTask(task)).resolves.toBe(true);
        editCell(label);
        actionsOf(task.solution).forEach(act);
        await enter();
        // A null run means that the task was right and has ended, since a wrong one stays. The id
        // is in the pair so that a failure names the values drawn.
        expect([task.id, ref.get(lessonProvider)]).toEqual([task.id, null]);
        // The newest notice, because earlier steps may have left others in the list.
        expect(context.notices.shown.at(-1)).toBe(context.l10n.taskRight);
      }
    },
  );
});
