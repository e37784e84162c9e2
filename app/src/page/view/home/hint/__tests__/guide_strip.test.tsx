/*
 * Checks the strip at three depths: `openCall` on a formula bar alone, `guideStrip` on a bar plus
 * a cell list, and `HintView` drawn over a store. Formulas are written as space-separated text and
 * turned into tokens, and B2 is the cell being edited or selected throughout. The pure functions
 * are compared with exact results. The view tests set providers inside `act` and then read the
 * strip by test id or button name, so the store is their way in and the drawn text their way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';
import { symbolKey } from '@/model/__fixtures__/symbol_keys';
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import {
  type CellValue,
  ValueFunction,
  ValueNumber,
  ValueRange,
  ValueSymbol,
} from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { CellList, MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { renderHome, workSheet } from '@/page/view/home/__fixtures__/render_home';
import { openCall } from '@/page/view/home/hint/argument_hint';
import { guideStrip } from '@/page/view/home/hint/guide_strip';
import { HintView } from '@/page/view/home/hint/hint_view';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { nextTaskUnitProvider } from '@/page/view_model/course_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { lessonProvider } from '@/page/view_model/lesson_provider';
import { createRef } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { LessonActivityProgress } from '@/usecase/lesson/lesson_activity_progress';

/** "=", "(", ... as symbols, digits as numbers, "A1" as a work-sheet cell, names as functions. */
function tokens(formula: string): CellValue[] {
  // Exactly one space must stand between tokens. An empty string still splits into one token of
  // empty text, so an empty formula has to be passed as an empty list instead.
  return formula.split(' ').map((text, index) => {
    // Ids come from the position, so the two `A1` of one formula stay distinct tokens.
    const id = `t${index}`;
    const symbol = symbolKey(text);
    // The order of these tests decides the kind: symbols win first, and whatever matches nothing
    // ends as a function name.
    if (symbol !== undefined) return new ValueSymbol(id, symbol);
    // One digit only: "12" would fall through and become a function name.
    if (/^\d$/.test(text)) return new ValueNumber(id, text);
    // Columns stop at J, so "K1" would become a function name too. `fromString` is given a sheet
    // name before the "!", hence the prefix.
    if (/^[A-J]\d+$/.test(text)) return new ValueRange(id, MyAddress.fromString(`x!${text}`));
    return new ValueFunction(id, text);
  });
}

/**
 * Row first, then column, both counted from zero: B2 is (1, 1) and C1 is (0, 2).
 */
const B2 = new MyAddress(1, 1, workSheet);
const C1 = new MyAddress(0, 2, new SheetName(SheetNameEnum.dataSheet, 'DataSheet'));
const editing = (formula: string) => new FormulaBar(B2, new BarValue(tokens(formula)), true);
/**
 * This bar holds no tokens, so whatever the strip says about a selected cell in these tests has to
 * come from the cell list.
 */
const selected = new FormulaBar(B2, BarValue.empty, false);
const gridWithB2 = (value: string) =>
  new CellList([new MyCell(B2, value, BarValue.empty, BarValue.empty)]);

// The innermost bracket still open decides the call, and the commas at its own level give the
// argument. In the last case MATCH is closed again, so its two commas do not count; INDEX has two
// of its own, which gives argument 2.
describe('the open call, for the argument hint', () => {
  it.each([
    ['= VLOOKUP (', 'VLOOKUP', 0],
    ['= VLOOKUP ( A1 , A2', 'VLOOKUP', 1],
    ['= INDEX ( A1 , MATCH (', 'MATCH', 0],
    ['= INDEX ( A1 , MATCH ( A1 , A2 , FALSE ) , 2', 'INDEX', 2],
  ])('"%s" is inside %s, at argument %i', (formula, name, argument) => {
    expect(openCall(editing(formula))).toEqual({ name, argument });
  });

  // A function name without its bracket has not opened a call yet, and a closing bracket ends the
  // one it belongs to.
  it.each(['', '= VLOOKUP', '= SUM ( A1 )'])('"%s" is inside no brackets', (formula) => {
    // The empty case bypasses `tokens`, which would make one token of it.
    expect(openCall(new FormulaBar(B2, new BarValue(formula ? tokens(formula) : []), true))).toBe(
      undefined,
    );
  });

  // With the editing flag set, these tokens would be inside SUM at argument 0; the flag alone
  // makes the difference.
  it('needs the cell to be edited', () => {
    const bar = new FormulaBar(B2, new BarValue(tokens('= SUM (')), false);
    expect(openCall(bar)).toBeUndefined();
  });
});

describe('the strip without a guide', () => {
  it.each(['#N/A', '#REF!', '#VALUE!', '#DIV/0!', '#NAME?', '#NUM!', '#CYCLE!', '#ERROR!'])(
    'explains %s in the selected cell',
    (error) => {
      // The whole list is compared, so a second line beside the error would fail the case too.
      expect(guideStrip(null, selected, gridWithB2(error)).lines).toEqual([{ error }]);
    },
  );

  it('shows the signature before an error, and nothing for a plain value', () => {
    // B2 shows an error here as well, yet the open call is the single line expected: while a call
    // is being written, its signature takes the error's place.
    expect(guideStrip(null, editing('= SUM ('), gridWithB2('#ERROR!')).lines).toEqual([
      { call: { name: 'SUM', argument: 0 } },
    ]);
    expect(guideStrip(null, selected, gridWithB2('36')).lines).toEqual([]);
    // An error text outside the explained set is treated like a plain value and gives no line.
    expect(guideStrip(null, selected, gridWithB2('#SPILL!')).lines).toEqual([]);
  });
});

describe('the strip on a selected cell, from its formula', () => {
  // The cell gets the same tokens for both of its formula fields, so these cases do not depend on
  // which of the two is read.
  const withFormula = (formula: string, value: string) => {
    const bar = new BarValue(tokens(formula));
    return new CellList([new MyCell(B2, value, bar, bar)]);
  };
  // Expected when a lookup runs without an exact match: the last argument is left out, or is 1 as
  // in the HLOOKUP case. A last argument of 0 counts as exact, just like FALSE.
  const approximate = { text: 'approximateLookupNeedsSortedData' };

  // A wrong argument count replaces the general error line: VLOOKUP with 2 arguments is reported
  // by its count, while with 4 the count is right and `#ERROR!` itself is explained. The note on
  // approximate lookup is independent of the value: it stands alone beside 36 and follows the
  // error beside `#N/A`.
  it.each([
    ['= VLOOKUP ( A1 , A2 )', '#ERROR!', [{ argumentCount: { name: 'VLOOKUP', given: 2 } }]],
    ['= SUM ( )', '#ERROR!', [{ argumentCount: { name: 'SUM', given: 0 } }]],
    ['= INDEX ( A1 , 1 , 2 , 1 , 1 )', '#ERROR!', [{ argumentCount: { name: 'INDEX', given: 5 } }]],
    // A bracket left open is closed by the engine; the inner call is the one at fault.
    ['= SUM ( A1 , MATCH ( A1', '#ERROR!', [{ argumentCount: { name: 'MATCH', given: 1 } }]],
    ['= VLOOKUP ( A1 , A2 , 2 , FALSE )', '#ERROR!', [{ error: '#ERROR!' }]],
    ['= VLOOKUP ( A1 , A2 , 2 )', '36', [approximate]],
    ['= HLOOKUP ( A1 , A2 , 2 , 1 )', '36', [approximate]],
    ['= MATCH ( A1 , A2 )', '#N/A', [{ error: '#N/A' }, approximate]],
    ['= INDEX ( A2 , MATCH ( A1 , A2 , 0 ) , 1 )', '36', []],
    ['= VLOOKUP ( A1 , A2 , 2 , FALSE )', '36', []],
  ])('%s showing %s', (formula, value, lines) => {
    expect(guideStrip(null, selected, withFormula(formula, value)).lines).toEqual(lines);
  });
});

describe('HintView without the walkthrough', () => {
  // The promise is returned, so Jest waits for the preferences before the first render of this
  // block.
  beforeAll(() => PrefsManager.prefsInit());

  // Returns the store the view is drawn over; a test changes the strip by setting providers on it.
  function show(l10n: AppLocalizations = new AppLocalizationsEn()) {
    const ref = createRef();
    renderHome(<HintView />, ref, l10n);
    return ref;
  }

  // The commas typed so far pick the bold argument. SUM lists two ranges at first and grows with
  // the formula: after two commas the third range is current, so three are listed.
  it.each([
    ['= VLOOKUP ( A1 ,', 'VLOOKUP(検索値, 範囲, 列番号, 完全一致(FALSE))', '範囲'],
    ['= MATCH ( A1 , A2 ,', 'MATCH(検索値, 範囲, 完全一致(FALSE))', '完全一致(FALSE)'],
    // SUM takes any number of ranges: the one being written is always named, and bold.
    ['= SUM (', 'SUM(範囲 1, 範囲 2, …)', '範囲 1'],
    ['= SUM ( A1 ,', 'SUM(範囲 1, 範囲 2, …)', '範囲 2'],
    ['= SUM ( A1 , A2 ,', 'SUM(範囲 1, 範囲 2, 範囲 3, …)', '範囲 3'],
  ])(
    "shows the signature of %s in the learner's language, the current argument in bold",
    (formula, signature, current) => {
      const ref = show(new AppLocalizationsJa());
      act(() => ref.set(formulaBarProvider, editing(formula)));
      expect(screen.getByTestId('hint-signature')).toHaveTextContent(signature);
      expect(screen.getByTestId('hint-signature-current')).toHaveTextContent(current);
      expect(screen.getByTestId('hint-signature-current')).toHaveStyle({ fontWeight: 'bold' });
      // Bold type is not spoken, so the label repeats the current argument in words after the
      // signature.
      expect(screen.getByTestId('hint-signature').props.accessibilityLabel).toBe(
        `${signature} 入力中：${current}`,
      );
      // A polite region lets a screen reader finish what it is saying before it reads the new
      // text.
      expect(screen.getByTestId('hint-strip').props['aria-live']).toBe('polite');
    },
  );

  it("explains the selected cell's error, and blanks once it is gone", () => {
    const ref = show();
    act(() => {
      ref.set(cellListProvider, gridWithB2('#N/A'));
      ref.set(formulaBarProvider, selected);
    });
    expect(screen.getByTestId('hint-error')).toHaveTextContent(new AppLocalizationsEn().errorNa);
    // Only the cell list changes here; the selection stays, so the strip has to watch the cells as
    // well as the formula bar.
    act(() => ref.set(cellListProvider, gridWithB2('36')));
    expect(screen.queryByTestId('guide-text')).toBeNull();
  });

  // Two arguments are given, so the third, the column number, is the one named. `%#` puts the
  // case's index in the title, as the first value is an object.
  it.each([
    [new AppLocalizationsEn(), 'VLOOKUP needs 3 or 4 arguments; the column number is missing.'],
    [new AppLocalizationsJa(), 'VLOOKUP には引数が3個か4個必要です。列番号がありません。'],
    [new AppLocalizationsId(), 'VLOOKUP memerlukan 3 atau 4 argumen; nomor kolom belum ada.'],
  ])('says which argument a call lacks (%#)', (l10n, text) => {
    const ref = show(l10n);
    const bar = new BarValue(tokens('= VLOOKUP ( A1 , A2 )'));
    act(() => {
      ref.set(cellListProvider, new CellList([new MyCell(B2, '#ERROR!', bar, bar)]));
      ref.set(formulaBarProvider, selected);
    });
    expect(screen.getByTestId('hint-error')).toHaveTextContent(text);
  });

  it('offers "try it yourself" once the guided formula was right', () => {
    // Spying on the prototype catches the call whichever instance the view uses, and the mocked
    // result keeps the real method from running.
    const startChallenge = jest
      .spyOn(LessonActivityProgress.prototype, 'startChallenge')
      .mockResolvedValue();
    const ref = show();
    act(() => ref.set(lessonProvider, { lessonId: 'sum', phase: 'passed' }));
    const l10n = new AppLocalizationsEn();
    expect(screen.getByTestId('guide-text')).toHaveTextContent(l10n.lessonPassed);
    fireEvent.press(screen.getByRole('button', { name: l10n.lessonTryItYourself }));
    expect(startChallenge).toHaveBeenCalledTimes(1);
    // The goal names a column by its heading: column C leads to C1 of the data sheet, which the
    // cell list below fills with "Stock".
    const task = { templateId: 'vlookup_column', params: { row: 13, column: 'C' } };
    act(() => {
      ref.set(
        cellListProvider,
        new CellList([new MyCell(C1, 'Stock', BarValue.empty, BarValue.empty)]),
      );
      ref.set(lessonProvider, { lessonId: 'sum', phase: 'task', task });
    });
    // The button belongs to the passed phase and has to go once a task is set.
    expect(screen.queryByTestId('lesson-challenge-start')).toBeNull();
    expect(screen.getByTestId('guide-text')).toHaveTextContent(l10n.taskVlookupGoal('Stock'));
  });

  // The button for the next task and the signature of the open call must fit in the strip
  // together; neither may displace the other. The unit held by the provider is what `startNext`
  // receives.
  it('offers the next task once one was right, beside the argument hint', () => {
    const startNext = jest.spyOn(LessonActivityProgress.prototype, 'startNext').mockResolvedValue();
    const ref = show();
    act(() => {
      ref.set(nextTaskUnitProvider, 'mixed');
      ref.set(formulaBarProvider, editing('= SUM ('));
    });
    expect(screen.getByTestId('hint-signature')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: new AppLocalizationsEn().taskNext }));
    expect(startNext).toHaveBeenCalledWith('mixed');
  });
});
