/*
 * Runs commands that write into the work sheet against a started sheets service, and checks what
 * becomes of formulas the learner entered first. `setUp` replaces the shared `ref` and `context`
 * and creates a workbook, so it comes before the helpers, which read both. A test may then call
 * `writeOwnWork`, starts a command without awaiting it, answers its dialog through the rendered
 * screen and only then awaits the command. The same steps run for each command in each language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetProcessWide } from '@/__fixtures__/process_wide';
import type { CommandContext } from '@/command_context';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { ValueFunction, ValueRange, ValueSymbol } from '@/model/cell_value';
import { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import { workbookIdentityProvider } from '@/page/view_model/workbook_identity_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { SheetApiFactory } from '@/repository/sheets_api';
import { InterstitialMyAd } from '@/service/admob/interstitial_my_ad';
import { lessonById } from '@/service/lesson/lessons';
import { mountedContext } from '@/usecase/__fixtures__/command_context';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { type RunningService, startSheetsService } from '@/usecase/__fixtures__/sheets_service';
import { AppBarActivityProgress } from '@/usecase/app_bar/app_bar_activity_progress';
import { FetchSheetInfoFetchProvider } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_fetch_provider';
import { writeKeyReferences } from '@/usecase/key_references';
import { LessonActivityProgress } from '@/usecase/lesson/lesson_activity_progress';
import { ownWorkCells } from '@/usecase/own_work';

// Each test makes several requests to the service, and one request alone may take up to 10 s
// before it fails, which is beyond Jest's default limit of 5 s.
jest.setTimeout(60_000);

let service: RunningService;
let ref: Ref;
let context: CommandContext;

/**
 * Read again on each call: the "new work sheet" answer changes the identity, and the helpers below
 * must then address the new sheet.
 */
const identity = () => ref.get(workbookIdentityProvider);
/**
 * The texts `writeOwnWork` puts in A1 to A3, in that order, so index 2 is the formula of A3.
 */
const ownWork = () => [2, 3, 4].map((row) => `=SUM(${identity().dataSheetName}!D${row})`);
const workSheet = () => new SheetName(SheetNameEnum.workSheet, identity().workSheetName);
/**
 * The committed formula of a work-sheet cell. Only row and column are taken from the parsed
 * address, so the "w" before "!" has no effect on the lookup. `fromAddress` takes the column
 * first, while the `MyAddress` constructor takes the row first.
 */
const formulaIn = (label: string) => {
  const { row, column } = MyAddress.fromString(`w!${label}`);
  return ref.get(cellListProvider).fromAddress(column, row, workSheet()).savedBarValue.text;
};

/** The learner's own =SUM(D!D2), =SUM(D!D3), =SUM(D!D4) in A1 to A3, written as Enter does. */
async function writeOwnWork(): Promise<void> {
  const labels = ['A1', 'A2', 'A3'];
  const dataSheet = new SheetName(SheetNameEnum.dataSheet, identity().dataSheetName);
  // Rows and columns count from 0: k = 0 gives row 1, column 3, which is D2, and k = 2 gives D4.
  // The index in each id keeps the tokens of the three formulas apart.
  const formulas = labels.map(
    (_, k) =>
      new BarValue([
        new ValueSymbol(`e${k}`, SymbolsEnum.equal),
        new ValueFunction(`f${k}`, 'SUM'),
        new ValueSymbol(`l${k}`, SymbolsEnum.left),
        new ValueRange(`r${k}`, new MyAddress(k + 1, 3, dataSheet)),
        new ValueSymbol(`c${k}`, SymbolsEnum.right),
      ]),
  );
  // The three arrays run in parallel: formula k goes to row k, column 0, so one request fills A1
  // to A3.
  const answer = await SheetApiFactory.instance.updateCell(identity(), {
    insertValues: formulas.map((formula) => formula.text),
    rows: [0, 1, 2],
    columns: [0, 0, 0],
  });
  // The tokens go into the grid before the answer is merged, because the merge keeps each cell's
  // tokens from the grid. `replaceCell` hands back the new grid, hence the reassignment.
  let grid = ref.get(cellListProvider);
  formulas.forEach((formula, k) => {
    grid = grid.replaceCell(new MyCell(new MyAddress(k, 0, workSheet()), '', formula, formula));
  });
  // Thrown before `ref` is touched, so a refused write ends the test here and not in a later, less
  // clear expectation.
  if (!answer.ok) throw new Error(`the own work was not written: ${answer.reason}`);
  ref.set(cellListProvider, grid.updateCellList(answer.value));
}

beforeAll(async () => {
  useNodeFetch();
  await PrefsManager.prefsInit();
  service = await startSheetsService();
  // The port is known only once the service runs, so the endpoint is set last.
  SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
});
// `service` is still unset when `beforeAll` failed before the start, and this hook runs even then.
afterAll(() => service?.stop());
afterEach(() => jest.restoreAllMocks());

/**
 * A fresh workbook for each test. `identity()` names its sheets only after `createUniqueSheet` is
 * done. The spies are set here each time because `afterEach` restores them.
 */
async function setUp(l10n: AppLocalizations, languageCode: string): Promise<void> {
  resetProcessWide();
  ref = createRef();
  context = mountedContext({ l10n, languageCode });
  await new FetchSheetInfoFetchProvider(context, ref).createUniqueSheet();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Resolves at once, so a command that waits for the ad goes straight on.
  jest.spyOn(InterstitialMyAd.instance, 'show').mockResolvedValue();
}

describe("which cells hold the learner's own work", () => {
  it("a guide's reference to the data sheet is not, a formula of the learner's is", async () => {
    await setUp(new AppLocalizationsEn(), 'en');
    await writeKeyReferences(ref, [3, 4]);
    expect(ownWorkCells(ref.get(cellListProvider), ['A1', 'A2', 'A3'])).toEqual([]);
    await writeOwnWork();
    // A4 is asked about too, but `writeOwnWork` puts nothing there, so it must not be listed.
    expect(ownWorkCells(ref.get(cellListProvider), ['A1', 'A2', 'A3', 'A4'])).toEqual([
      'A1',
      'A2',
      'A3',
    ]);
  });
});

/** What each command writes and how it asks; `question` is none for one that asks nothing. */
const COMMANDS: [
  name: string,
  run: () => Promise<void>,
  question: (l10n: AppLocalizations) => string | undefined,
  replaced: string[],
][] = [
  [
    'Search values',
    () => new AppBarActivityProgress(context, ref).sample(),
    (l10n) => l10n.sampleConfirm,
    ['A1', 'A2', 'A3'],
  ],
  [
    'the Hint walkthrough',
    () => new AppBarActivityProgress(context, ref).startHint(),
    (l10n) => l10n.hintStartTitle,
    ['A1'],
  ],
  [
    'the MATCH lesson',
    () => new LessonActivityProgress(context, ref).start(lessonById('match')!),
    (l10n) => l10n.lessonStartTitle('MATCH'),
    ['A1'],
  ],
  [
    'a task of the path',
    () => new LessonActivityProgress(context, ref).startNext('combined'),
    () => undefined,
    ['A1', 'A2'],
  ],
];

describe.each<[string, AppLocalizations, string]>([
  ['ja', new AppLocalizationsJa(), 'ja'],
  ['en', new AppLocalizationsEn(), 'en'],
  ['id', new AppLocalizationsId(), 'id'],
])('in %s', (_language, l10n, languageCode) => {
  // `run` is called inside the test, after `setUp`, and so picks up that test's `context` and
  // `ref`.
  describe.each(COMMANDS)('%s', (_name, run, question, replaced) => {
    // The title as `askThenRun` builds it: the command's question, a line break, then the cells at
    // stake. A task has no question, so `filter` leaves the second part alone. Only cells the
    // command writes are named: the Hint names A1 although A2 and A3 hold work as well.
    const ownQuestion = () =>
      [question(l10n), l10n.ownWorkReplaced(l10n.cellNames(replaced))].filter(Boolean).join('\n');

    it('over the learner\'s work, names the cells; "no" keeps them', async () => {
      await setUp(l10n, languageCode);
      await writeOwnWork();
      let done: Promise<void> | undefined;
      // The promise is kept, not awaited: it settles only after the dialog is answered, so
      // awaiting it here would hang the test.
      await act(async () => {
        done = run();
      });
      expect(screen.getByText(ownQuestion())).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(l10n.no)));
      await act(async () => done);
      expect(['A1', 'A2', 'A3'].map(formulaIn)).toEqual(ownWork());
    });

    it('"replace" writes over them; a new work sheet keeps the old sheet as it was', async () => {
      await setUp(l10n, languageCode);
      await writeOwnWork();
      const oldSheet = identity().workSheetName;
      let done: Promise<void> | undefined;
      await act(async () => {
        done = run();
      });
      await act(async () => fireEvent.press(screen.getByText(l10n.useNewWorkSheet)));
      await act(async () => done);
      expect(identity().workSheetName).not.toBe(oldSheet);
      // A plain reference such as =DataSheet!A4 matches; =SUM(DataSheet!D2) does not, since it
      // ends in ")".
      expect(formulaIn('A1')).toMatch(/^=.+!A\d+$/);
      // Some commands write A3 and others do not, so the check is only that the learner's formula
      // was not carried over to the new sheet.
      expect(formulaIn('A3')).not.toBe(ownWork()[2]);

      // The learner's work goes into the new sheet this time, so the same command has to ask again
      // and can be given the other answer.
      await writeOwnWork();
      await act(async () => {
        done = run();
      });
      await act(async () => fireEvent.press(screen.getByText(l10n.replaceOwnWork)));
      await act(async () => done);
      // The column may be any single letter here, as not each written cell need refer to column A.
      // A leftover =SUM(…) still fails on its closing ")".
      for (const label of replaced) expect(formulaIn(label)).toMatch(/^=.+!.\d+$/);
    });

    it('on an empty sheet asks as before, or nothing for a task', async () => {
      await setUp(l10n, languageCode);
      let done: Promise<void> | undefined;
      await act(async () => {
        done = run();
      });
      const asked = question(l10n);
      if (asked !== undefined) {
        // The text must end in "no" directly followed by "yes". The question about the learner's
        // work ends in its "new work sheet" and "replace" buttons and would not match.
        expect(screen.getByTestId('show-dialog')).toHaveTextContent(
          new RegExp(`${l10n.no}\\s*${l10n.yes}$`),
        );
        expect(screen.getByText(asked)).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByText(l10n.yes)));
      }
      await act(async () => done);
      expect(screen.queryByTestId('show-dialog')).toBeNull();
      expect(formulaIn('A1')).toMatch(/^=.+!A\d+$/);
      // The two commands run by `LessonActivityProgress` must also leave a lesson or task in
      // progress.
      if (_name !== 'Search values' && _name !== 'the Hint walkthrough') {
        expect(ref.get(lessonProvider)).not.toBeNull();
      }
    });
  });
});
