import type { PrimitiveAtom } from 'jotai';

import type { CommandContext } from '@/command_context';
import type { MaterialIconName } from '@/component/keys/icon_text_ink';
import type { AppLocalizations } from '@/gen_l10n/app_localizations_base';
import type { FormulaBar } from '@/model/formula_bar';
import { SymbolsEnum } from '@/model/symbols';
import { initFunctionProvider, initNumberProvider } from '@/page/view_model/init_provider';
import type { Ref } from '@/ref';
import type { AnalyticsEventName } from '@/service/analytics/analytics_events';
import { ActionsEnum, ActionsExn } from '@/usecase/actions/actions_exn';
import { FunctionsExn } from '@/usecase/functions/functions_exn';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';

/** The keyboard key that does what an on-screen key does, and when it does. */
export interface KeyShortcut {
  /** `KeyboardEvent.key`. */
  readonly key: string;
  /** How the tooltip names it. */
  readonly name: string;
  /** Editing a cell, or a cell selected and not edited. */
  readonly when: 'editing' | 'selecting';
}

/** What every key of the tool panel is: one entry, read by the panel, the keyboard and the tooltips. */
interface KeyEntryBase {
  /** Names the key in tests and in its `testID`. */
  readonly id: string;
  /** The key's rule on a formula bar: a disabled key shows faded and does nothing. */
  readonly enabledFor: (bar: FormulaBar) => boolean;
  /** The analytics event its command sends, if any. */
  readonly event?: AnalyticsEventName;
}

export interface KeyEntry extends KeyEntryBase {
  /** The same in every language. */
  readonly label: string;
  readonly icon?: MaterialIconName;
  readonly shortcut?: KeyShortcut;
  /** The tap handler, made under the rule: a no-op while the key is disabled. */
  readonly command: (context: CommandContext, ref: Ref) => () => void;
}

export interface ActionKey extends KeyEntry {
  readonly action: ActionsEnum;
}

export interface SymbolKey extends KeyEntry {
  readonly symbol: SymbolsEnum;
}

/** A drop-down selector: its items, where its last choice is kept, and a command per item. */
export interface SelectorKey extends KeyEntryBase {
  readonly id: 'function' | 'number';
  /** What a screen reader calls the selector. */
  readonly label: (l10n: AppLocalizations) => string;
  readonly items: readonly string[];
  readonly selection: PrimitiveAtom<string>;
  readonly command: (item: string, context: CommandContext, ref: Ref) => () => void;
}

const editing = (key: string, name = key): KeyShortcut => ({ key, name, when: 'editing' });

const ACTION_LOOKS: Record<
  ActionsEnum,
  { label: string; icon: MaterialIconName; shortcut: KeyShortcut; event?: AnalyticsEventName }
> = {
  [ActionsEnum.enter]: {
    label: 'Enter',
    icon: 'keyboard-return',
    shortcut: editing('Enter'),
    event: 'enter_tap',
  },
  [ActionsEnum.delete]: {
    label: 'Delete',
    icon: 'border-clear',
    shortcut: { key: 'Delete', name: 'Delete', when: 'selecting' },
  },
  [ActionsEnum.back]: {
    label: 'Back',
    icon: 'keyboard-backspace',
    shortcut: editing('Backspace'),
  },
  [ActionsEnum.escape]: {
    label: 'Escape',
    icon: 'edit-off',
    shortcut: editing('Escape', 'Esc'),
  },
};

/** The action keys in panel order. */
export const ACTION_KEYS: readonly ActionKey[] = ActionsExn.values.map((action) => {
  return {
    id: action,
    action,
    ...ACTION_LOOKS[action],
    enabledFor: (bar: FormulaBar) => ActionsExn.enabledFor(action, bar),
    command: (context: CommandContext, ref: Ref) => ActionsExn.function(action, context, ref),
  };
});

/** "FALSE" has no keyboard key: letters are never typed. */
const SYMBOL_SHORTCUTS: Partial<Record<SymbolsEnum, KeyShortcut>> = {
  [SymbolsEnum.equal]: editing('='),
  [SymbolsEnum.left]: editing('('),
  [SymbolsEnum.right]: editing(')'),
  [SymbolsEnum.comma]: editing(','),
  [SymbolsEnum.colon]: editing(':'),
};

/** The symbol keys in panel order; ":" makes a range and sends no event. */
export const SYMBOL_KEYS: readonly SymbolKey[] = SymbolsExn.values.map((symbol) => ({
  id: symbol,
  symbol,
  label: SymbolsExn.text(symbol),
  shortcut: SYMBOL_SHORTCUTS[symbol],
  enabledFor: (bar: FormulaBar) => SymbolsExn.enabledFor(symbol, bar),
  command: (context: CommandContext, ref: Ref) => SymbolsExn.function(symbol, context, ref),
  event: symbol === SymbolsEnum.colon ? undefined : 'symbol_tap',
}));

export const SELECTOR_KEYS: readonly SelectorKey[] = [
  {
    id: 'function',
    label: (l10n) => l10n.labelFunctionSelector,
    items: FunctionsExn.values,
    selection: initFunctionProvider,
    enabledFor: FunctionsExn.enabledFor,
    command: (item, context, ref) =>
      FunctionsExn.function(FunctionsExn.fromString(item), context, ref),
    event: 'function_tap',
  },
  {
    id: 'number',
    label: (l10n) => l10n.labelNumberSelector,
    items: MyNumbers.values,
    selection: initNumberProvider,
    enabledFor: MyNumbers.enabledFor,
    command: (item, context, ref) => MyNumbers.function(context, ref, item),
  },
];

/** The tooltip of a key: the keyboard key that does the same, if there is one. */
export function keyTooltip(entry: KeyEntry, l10n: AppLocalizations): string | undefined {
  return entry.shortcut && l10n.keyboardShortcut(entry.shortcut.name);
}
