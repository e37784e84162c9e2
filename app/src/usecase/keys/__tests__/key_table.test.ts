/*
 * Runs the entries of the key tables against a real formula bar state: a command under its rule
 * must replace the bar and send just the event its entry names. `ENABLED_AFTER` gives a formula
 * after which each key is enabled, `editing` puts that formula into a fresh ref, and `events`
 * collects what is sent. The last tests cover disabled keys and tooltips.
 */
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { type CellValue, ValueFunction, ValueRange, ValueSymbol } from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { recordAnalytics } from '@/usecase/__fixtures__/analytics';
import { headlessContext } from '@/usecase/__fixtures__/command_context';
import {
  ACTION_KEYS,
  type KeyEntry,
  keyTooltip,
  SELECTOR_KEYS,
  SYMBOL_KEYS,
} from '@/usecase/keys/key_table';

const work = new SheetName(SheetNameEnum.workSheet, 'abcdefghij');
const s = (symbol: SymbolsEnum) => new ValueSymbol(`s${symbol}`, symbol);
const a1 = new ValueRange('r000000000', new MyAddress(0, 0, work));
const events = recordAnalytics();
const context = headlessContext();

/** A formula bar editing B1 after `tokens`. */
function editing(tokens: CellValue[]): Ref {
  const ref = createRef();
  ref.set(
    formulaBarProvider,
    new FormulaBar(new MyAddress(0, 1, work), new BarValue(tokens), true),
  );
  return ref;
}

/**
 * `=SUM(`, the start of the formulas in which a key needs an open call.
 */
const OPEN = [s(SymbolsEnum.equal), new ValueFunction('f', 'SUM'), s(SymbolsEnum.left)];
/** Where each key that changes only the formula bar is enabled. */
const ENABLED_AFTER: Record<string, CellValue[]> = {
  back: [s(SymbolsEnum.equal)],
  escape: [s(SymbolsEnum.equal)],
  equal: [],
  left: [s(SymbolsEnum.equal), new ValueFunction('f', 'SUM')],
  right: [...OPEN, a1],
  comma: [...OPEN, a1],
  colon: [...OPEN, a1],
  fls: [...OPEN, a1, s(SymbolsEnum.comma)],
  function: [s(SymbolsEnum.equal)],
  number: [...OPEN, a1, s(SymbolsEnum.comma)],
};

beforeAll(() => PrefsManager.prefsInit());
beforeEach(() => {
  // Emptied in place, because the recorder goes on filling this same array.
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('each key of the table', () => {
  // Leaves out enter and delete, which have no formula in `ENABLED_AFTER`.
  const local = [...ACTION_KEYS, ...SYMBOL_KEYS].filter((entry) => entry.id in ENABLED_AFTER);

  it.each(local.map((entry) => [entry.id, entry] as const))(
    '%s: its command runs under its rule and sends the event the table names',
    (id, entry: KeyEntry) => {
      const ref = editing(ENABLED_AFTER[id]);
      const before = ref.get(formulaBarProvider);
      expect(entry.enabledFor(before)).toBe(true);
      entry.command(context, ref)();
      // Compared by identity: a command that ran has stored a new FormulaBar.
      expect(ref.get(formulaBarProvider)).not.toBe(before);
      // An entry without an event, such as back or colon, must send nothing.
      expect(events.map(([name]) => name)).toEqual(entry.event ? [entry.event] : []);
    },
  );

  it.each(SELECTOR_KEYS.map((entry) => [entry.id, entry] as const))(
    '%s selector: every item runs under its rule and sends the event the table names',
    (id, entry) => {
      for (const item of entry.items) {
        // One test runs through all items, so the events are cleared for each to count only its
        // own.
        events.length = 0;
        // A fresh bar per item, so that no item has to follow the one before it.
        const ref = editing(ENABLED_AFTER[id]);
        expect(entry.enabledFor(ref.get(formulaBarProvider))).toBe(true);
        entry.command(item, context, ref)();
        expect(ref.get(formulaBarProvider).barValue.last?.text).toBe(item);
        expect(events.map(([name]) => name)).toEqual(entry.event ? [entry.event] : []);
      }
    },
  );

  it('does nothing and sends nothing while its rule does not hold', () => {
    const ref = createRef();
    const before = ref.get(formulaBarProvider);
    for (const entry of [...ACTION_KEYS, ...SYMBOL_KEYS]) {
      // A key enabled in the starting state would rightly change the bar, so it is passed over.
      if (entry.enabledFor(before)) continue;
      entry.command(context, ref)();
    }
    // Selectors are not filtered: both rules must fail in the starting state, or the checks below
    // fail.
    for (const entry of SELECTOR_KEYS) entry.command(entry.items[0], context, ref)();
    expect(ref.get(formulaBarProvider)).toBe(before);
    expect(events).toEqual([]);
  });

  it('names its keyboard key in its tooltip, and has none for "FALSE"', () => {
    const tooltips = [...ACTION_KEYS, ...SYMBOL_KEYS].map((entry) => [
      entry.id,
      keyTooltip(entry, context.l10n),
    ]);
    // `toEqual` treats an undefined property as a missing one, so a new key with a shortcut fails
    // here until it is listed, while one without a shortcut does not.
    expect(Object.fromEntries(tooltips)).toEqual({
      enter: context.l10n.keyboardShortcut('Enter'),
      delete: context.l10n.keyboardShortcut('Delete'),
      back: context.l10n.keyboardShortcut('Backspace'),
      escape: context.l10n.keyboardShortcut('Esc'),
      equal: context.l10n.keyboardShortcut('='),
      left: context.l10n.keyboardShortcut('('),
      right: context.l10n.keyboardShortcut(')'),
      comma: context.l10n.keyboardShortcut(','),
      colon: context.l10n.keyboardShortcut(':'),
      fls: undefined,
    });
  });
});
