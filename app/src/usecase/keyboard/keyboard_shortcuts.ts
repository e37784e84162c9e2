import type { CommandContext } from '@/command_context';
import type { FormulaBar } from '@/model/formula_bar';
import { SymbolsEnum } from '@/model/symbols';
import type { Ref } from '@/ref';
import { ActionsEnum, ActionsExn } from '@/usecase/actions/actions_exn';
import { MyCellActivityProgress } from '@/usecase/my_cell/my_cell_activity_progress';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';

/** What a key of a physical keyboard stands for; nothing else is ever typed. */
export type Shortcut =
  | { readonly kind: 'symbol'; readonly symbol: SymbolsEnum }
  | { readonly kind: 'action'; readonly action: ActionsEnum }
  | { readonly kind: 'move'; readonly rows: number; readonly columns: number };

/** The on-screen keys a key stands for while editing, by `KeyboardEvent.key`. */
const EDITING_KEYS: ReadonlyMap<string, Shortcut> = new Map<string, Shortcut>([
  ['=', { kind: 'symbol', symbol: SymbolsEnum.equal }],
  ['(', { kind: 'symbol', symbol: SymbolsEnum.left }],
  [')', { kind: 'symbol', symbol: SymbolsEnum.right }],
  [',', { kind: 'symbol', symbol: SymbolsEnum.comma }],
  [':', { kind: 'symbol', symbol: SymbolsEnum.colon }],
  ['Enter', { kind: 'action', action: ActionsEnum.enter }],
  ['Escape', { kind: 'action', action: ActionsEnum.escape }],
  ['Backspace', { kind: 'action', action: ActionsEnum.back }],
]);

/** While a cell is selected and not edited: Delete, and the arrows walk the grid. */
const SELECTING_KEYS: ReadonlyMap<string, Shortcut> = new Map<string, Shortcut>([
  ['Delete', { kind: 'action', action: ActionsEnum.delete }],
  ['ArrowUp', { kind: 'move', rows: -1, columns: 0 }],
  ['ArrowDown', { kind: 'move', rows: 1, columns: 0 }],
  ['ArrowLeft', { kind: 'move', rows: 0, columns: -1 }],
  ['ArrowRight', { kind: 'move', rows: 0, columns: 1 }],
]);

/** How a key is named on the keyboard, for the tooltips. */
const KEY_NAMES: Readonly<Record<string, string>> = { Escape: 'Esc' };

function keyOf(matches: (shortcut: Shortcut) => boolean): string | undefined {
  for (const keys of [EDITING_KEYS, SELECTING_KEYS]) {
    for (const [key, shortcut] of keys) if (matches(shortcut)) return KEY_NAMES[key] ?? key;
  }
  return undefined;
}

export const KeyboardShortcuts = {
  /** What `key` stands for in the formula bar's present state, if anything. */
  of(key: string, bar: FormulaBar): Shortcut | undefined {
    return (bar.isEditing ? EDITING_KEYS : SELECTING_KEYS).get(key);
  },

  /** The key standing for an on-screen symbol key; "FALSE" has none. */
  symbolKey(symbol: SymbolsEnum): string | undefined {
    return keyOf((shortcut) => shortcut.kind === 'symbol' && shortcut.symbol === symbol);
  },

  actionKey(action: ActionsEnum): string | undefined {
    return keyOf((shortcut) => shortcut.kind === 'action' && shortcut.action === action);
  },

  /**
   * Runs the shortcut as its on-screen key would run: under the same rule, so a key that
   * is disabled on the screen does nothing from the keyboard either.
   */
  run(shortcut: Shortcut, context: CommandContext, ref: Ref): void {
    switch (shortcut.kind) {
      case 'symbol':
        SymbolsExn.function(shortcut.symbol, context, ref)();
        return;
      case 'action':
        ActionsExn.function(shortcut.action, context, ref)();
        return;
      case 'move':
        new MyCellActivityProgress(context, ref).moveSelection(shortcut.rows, shortcut.columns);
        return;
    }
  },
};
