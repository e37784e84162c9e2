import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import type { SymbolsEnum } from '@/model/symbols';
import type { Ref } from '@/ref';
import type { ActionsEnum } from '@/usecase/actions/actions_exn';
import { ACTION_KEYS, type KeyShortcut, SYMBOL_KEYS } from '@/usecase/keys/key_table';
import { MyCellActivityProgress } from '@/usecase/my_cell/my_cell_activity_progress';

/** What a key of a physical keyboard stands for; nothing else is ever typed. */
export type Shortcut =
  | { readonly kind: 'symbol'; readonly symbol: SymbolsEnum }
  | { readonly kind: 'action'; readonly action: ActionsEnum }
  | { readonly kind: 'move'; readonly rows: number; readonly columns: number };

type KeyOf<E> = E & { readonly shortcut: KeyShortcut };
const withShortcut = <E extends { readonly shortcut?: KeyShortcut }>(keys: readonly E[]) =>
  keys.filter((entry): entry is KeyOf<E> => entry.shortcut !== undefined);

/** The on-screen keys with a keyboard key, as the shortcuts they stand for. */
const KEY_SHORTCUTS: readonly [KeyShortcut, Shortcut][] = [
  ...withShortcut(SYMBOL_KEYS).map(({ shortcut, symbol }): [KeyShortcut, Shortcut] => [
    shortcut,
    { kind: 'symbol', symbol },
  ]),
  ...withShortcut(ACTION_KEYS).map(({ shortcut, action }): [KeyShortcut, Shortcut] => [
    shortcut,
    { kind: 'action', action },
  ]),
];

function keysWhen(when: KeyShortcut['when']): Map<string, Shortcut> {
  return new Map(
    KEY_SHORTCUTS.filter(([shortcut]) => shortcut.when === when).map(([{ key }, to]) => [key, to]),
  );
}

/** The on-screen keys a key stands for while editing, by `KeyboardEvent.key`. */
const EDITING_KEYS: ReadonlyMap<string, Shortcut> = keysWhen('editing');

/** While a cell is selected and not edited: Delete, and the arrows walk the grid. */
const SELECTING_KEYS: ReadonlyMap<string, Shortcut> = new Map<string, Shortcut>([
  ...keysWhen('selecting'),
  ['ArrowUp', { kind: 'move', rows: -1, columns: 0 }],
  ['ArrowDown', { kind: 'move', rows: 1, columns: 0 }],
  ['ArrowLeft', { kind: 'move', rows: 0, columns: -1 }],
  ['ArrowRight', { kind: 'move', rows: 0, columns: 1 }],
]);

export const KeyboardShortcuts = {
  /** What `key` stands for in the formula bar's present state, if anything. */
  of(key: string, bar: FormulaBar): Shortcut | undefined {
    return (bar.isEditing ? EDITING_KEYS : SELECTING_KEYS).get(key);
  },

  /** How the tooltips name the key standing for an on-screen symbol key; "FALSE" has none. */
  symbolKey(symbol: SymbolsEnum): string | undefined {
    return SYMBOL_KEYS.find((entry) => entry.symbol === symbol)?.shortcut?.name;
  },

  actionKey(action: ActionsEnum): string | undefined {
    return ACTION_KEYS.find((entry) => entry.action === action)?.shortcut?.name;
  },

  /**
   * Runs the shortcut as its on-screen key would run: under the same rule, so a key that
   * is disabled on the screen does nothing from the keyboard either.
   */
  run(shortcut: Shortcut, context: CommandContext, ref: Ref): void {
    switch (shortcut.kind) {
      case 'symbol':
        SYMBOL_KEYS.find((entry) => entry.symbol === shortcut.symbol)?.command(context, ref)();
        return;
      case 'action':
        ACTION_KEYS.find((entry) => entry.action === shortcut.action)?.command(context, ref)();
        return;
      case 'move':
        new MyCellActivityProgress(context, ref).moveSelection(shortcut.rows, shortcut.columns);
        return;
    }
  },
};
