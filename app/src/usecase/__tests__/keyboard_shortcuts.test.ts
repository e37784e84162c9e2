/*
 * Drives the keyboard shortcuts against a small loaded workbook, with a new store for each test. A
 * key is first looked up against the current bar, which may yield nothing, and only a found
 * shortcut is run; taps on cells bring the bar into the selected or editing state beforehand. The
 * cases cover typing a formula, the keys that are ignored, and moving the selection with the
 * arrows.
 */
import { COLUMN_LABELS } from '@/model/address';
import { SymbolsEnum } from '@/model/symbols';
import {
  dataSheet,
  loadWorkbook,
  sheetRows,
  WORK,
  workSheet,
} from '@/page/view/home/__fixtures__/render_home';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import { ActionsEnum } from '@/usecase/actions/actions_exn';
import { FunctionsEnum, FunctionsExn } from '@/usecase/functions/functions_exn';
import { KeyboardShortcuts } from '@/usecase/keyboard/keyboard_shortcuts';
import { MyCellActivityProgress } from '@/usecase/my_cell/my_cell_activity_progress';

const context = headlessContext();
let ref: Ref;

const bar = () => ref.get(formulaBarProvider);
const selected = () => bar().address.showAddress;
/** Taps a work-sheet cell by its label, e.g. "B2". */
const tap = (label: string) => {
  const column = COLUMN_LABELS.indexOf(label[0] as (typeof COLUMN_LABELS)[number]);
  const row = Number(label.slice(1)) - 1;
  // The column comes first here, while MyAddress takes the row first. Both count from 0, so "B2"
  // becomes column 1, row 1.
  const cell = ref.get(cellListProvider).fromAddress(column, row, workSheet);
  new MyCellActivityProgress(context, ref).cellTap(cell);
};
/** Presses `key` as the keyboard hook does: whatever it stands for now, if anything. */
const press = (key: string) => {
  const shortcut = KeyboardShortcuts.of(key, bar());
  if (shortcut !== undefined) KeyboardShortcuts.run(shortcut, context, ref);
};

beforeAll(() => PrefsManager.prefsInit());
beforeEach(() => {
  ref = createRef();
  // Work sheet A1:C3, data sheet A1:B2.
  loadWorkbook(ref, sheetRows(3, 3), sheetRows(2, 2));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('which keys stand for something', () => {
  it('while editing, the symbol keys and Backspace act like their on-screen keys', () => {
    // The first tap only selects the cell and the second starts the edit; from then on a tap on
    // another cell writes a reference into the formula.
    tap('B2');
    tap('B2');
    press('=');
    FunctionsExn.function(FunctionsEnum.sum, context, ref)();
    press('(');
    tap('A1');
    press(':');
    tap('C3');
    press(',');
    tap('A2');
    press(')');
    expect(bar().barValue.text).toBe(`=SUM(${WORK}!A1:C3,${WORK}!A2)`);
    // Backspace removes a whole token, not a character: the first press takes ")" and the second
    // the entire reference to A2.
    press('Backspace');
    press('Backspace');
    expect(bar().barValue.text).toBe(`=SUM(${WORK}!A1:C3,`);
    // Enter is only looked up here, not run, so the edit stays open.
    expect(KeyboardShortcuts.of('Enter', bar())).toEqual({
      kind: 'action',
      action: ActionsEnum.enter,
    });
  });

  it.each(['Delete', 'ArrowUp', 'a', 'F', '1', ' ', 'Tab', 'F5'])(
    'while editing, %s types nothing',
    (key) => {
      tap('B2');
      tap('B2');
      expect(KeyboardShortcuts.of(key, bar())).toBeUndefined();
    },
  );

  it.each(['=', '(', 'Enter', 'Escape', 'Backspace', 'a'])(
    'while not editing, %s does nothing',
    (key) => {
      // A single tap leaves the cell selected but not in an edit. Even Escape has no shortcut
      // then, although its on-screen key stays enabled outside an edit.
      tap('B2');
      expect(KeyboardShortcuts.of(key, bar())).toBeUndefined();
    },
  );

  it('the tooltips name the keys; FALSE has none', () => {
    expect(KeyboardShortcuts.symbolKey(SymbolsEnum.colon)).toBe(':');
    expect(KeyboardShortcuts.symbolKey(SymbolsEnum.fls)).toBeUndefined();
    // The tooltip label is shorter than the key value "Escape" that the lookup expects.
    expect(KeyboardShortcuts.actionKey(ActionsEnum.escape)).toBe('Esc');
    expect(KeyboardShortcuts.actionKey(ActionsEnum.back)).toBe('Backspace');
    expect(KeyboardShortcuts.actionKey(ActionsEnum.delete)).toBe('Delete');
  });
});

describe('keys follow the rules of the on-screen keys', () => {
  it('a key whose on-screen key is disabled changes nothing', () => {
    tap('B2');
    tap('B2');
    const before = bar();
    for (const key of [')', ',', ':', 'Backspace']) press(key);
    expect(bar()).toBe(before);
    press('=');
    // Refused because "(" needs a function name before it, so the text stays "=".
    press('(');
    expect(bar().barValue.text).toBe('=');
    press('Backspace');
    expect(bar().barValue.text).toBe('');
  });

  it('Escape ends the edit with the committed formula', () => {
    tap('B2');
    tap('B2');
    press('=');
    press('Escape');
    expect(bar().isEditing).toBe(false);
    // B2 had no formula before the edit, so dropping the typed "=" leaves an empty text.
    expect(bar().barValue.text).toBe('');
  });
});

describe('the arrow keys walk the selection', () => {
  it('start at A1, move by one and stop at the edges without starting an edit', () => {
    // With nothing selected the first arrow lands on A1 instead of moving down from it.
    press('ArrowDown');
    expect(selected()).toBe('A1');
    press('ArrowUp');
    press('ArrowLeft');
    expect(selected()).toBe('A1');
    expect(bar().isEditing).toBe(false);
    press('ArrowRight');
    press('ArrowDown');
    expect(selected()).toBe('B2');
    // Five presses overshoot the three columns on purpose: B2 moves to C2 and then stays there.
    for (let step = 0; step < 5; step++) press('ArrowRight');
    expect(selected()).toBe('C2');
    for (let step = 0; step < 5; step++) press('ArrowDown');
    expect(selected()).toBe('C3');
    expect(bar().isEditing).toBe(false);
  });

  it('start on the shown sheet when the selection lies on the other one', () => {
    tap('B2');
    ref.set(sheetNameProvider, dataSheet);
    press('ArrowRight');
    // The label "A1" does not tell the sheets apart, so the sheet is checked as well. The old
    // position B2 is not carried over.
    expect(bar().address.sheet.sheetNameEnum).toBe(dataSheet.sheetNameEnum);
    expect(selected()).toBe('A1');
  });

  it('do nothing while editing', () => {
    tap('B2');
    tap('B2');
    press('ArrowRight');
    expect(selected()).toBe('B2');
    expect(bar().isEditing).toBe(true);
  });
});
