import { atom, type Atom, type PrimitiveAtom, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type CommandContext, useCommandContext } from '@/command_context';
import { IconTextInk, type MaterialIconName } from '@/component/keys/icon_text_ink';
import type { FormulaBar } from '@/model/formula_bar';
import { countKeyRender } from '@/page/view/home/render_counter';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { initFunctionProvider, initNumberProvider } from '@/page/view_model/init_provider';
import type { Ref } from '@/ref';
import { useDarkMode } from '@/settings/view_model';
import { ActionsExn } from '@/usecase/actions/actions_exn';
import { FunctionsExn } from '@/usecase/functions/functions_exn';
import { KeyboardShortcuts } from '@/usecase/keyboard/keyboard_shortcuts';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { SymbolsExn } from '@/usecase/symbols/symbols_exn';

import { MyDropDown } from './my_drop_down';
import { SheetsButton } from './sheets_button';

/** Alpha of a key whose rule does not hold: 30 %. */
const FADED_ALPHA = 77;

/** `color` (#RRGGBB) at full opacity, or faded when the key is disabled. */
export function keyFill(color: string, isEnabled: boolean): string {
  if (isEnabled) return color;
  return `${color.slice(0, 7)}${FADED_ALPHA.toString(16).toUpperCase().padStart(2, '0')}`;
}

type Command = (context: CommandContext, store: Ref) => () => void;

const enabledWhen = (rule: (bar: FormulaBar) => boolean): Atom<boolean> =>
  atom((get) => rule(get(formulaBarProvider)));

/**
 * One key of the panel. `enabled` is the key's rule as an atom of its own: a key watches
 * only that truth value, so a press redraws the keys whose state flips and no others.
 */
interface KeySpec {
  id: string;
  text: string;
  icon?: MaterialIconName;
  width: number;
  enabled: Atom<boolean>;
  command: Command;
  /** The keyboard key that does the same, for the tooltip. */
  shortcut?: string;
}

const ACTION_KEYS: readonly KeySpec[] = ActionsExn.values.map((action) => ({
  id: action,
  text: ActionsExn.text(action),
  icon: ActionsExn.iconData(action),
  width: 40,
  enabled: enabledWhen((bar) => ActionsExn.enabledFor(action, bar)),
  command: (context, store) => ActionsExn.function(action, context, store),
  shortcut: KeyboardShortcuts.actionKey(action),
}));

const SYMBOL_KEYS: readonly KeySpec[] = SymbolsExn.values.map((symbol) => ({
  id: symbol,
  text: SymbolsExn.text(symbol),
  width: 54,
  enabled: enabledWhen((bar) => SymbolsExn.enabledFor(symbol, bar)),
  command: (context, store) => SymbolsExn.function(symbol, context, store),
  shortcut: KeyboardShortcuts.symbolKey(symbol),
}));

/** A selector: its rule, its items and where its last choice is kept. */
interface SelectorSpec {
  id: 'function' | 'number';
  items: readonly string[];
  selection: PrimitiveAtom<string>;
  enabled: Atom<boolean>;
  command: (item: string) => Command;
}

const SELECTORS: readonly SelectorSpec[] = [
  {
    id: 'function',
    items: FunctionsExn.values,
    selection: initFunctionProvider,
    enabled: enabledWhen(FunctionsExn.enabledFor),
    command: (item) => (context, store) =>
      FunctionsExn.function(FunctionsExn.fromString(item), context, store),
  },
  {
    id: 'number',
    items: MyNumbers.values,
    selection: initNumberProvider,
    enabled: enabledWhen(MyNumbers.enabledFor),
    command: (item) => (context, store) => MyNumbers.function(context, store, item),
  },
];

/** The sheet kinds that have cells; a new grid with the same sheets is no change. */
const sheetKindsProvider = selectAtom(
  cellListProvider,
  (cellList) => cellList.sheetNameList.map((sheetName) => sheetName.sheetNameEnum),
  (a, b) => a.length === b.length && a.every((kind, index) => kind === b[index]),
);

/** A key's handler checks its rule when tapped, so it never has to follow the formula. */
const ToolKey = memo(function ToolKey({ spec }: { spec: KeySpec }) {
  const testID = `key-${spec.id}`;
  countKeyRender(testID);
  const enabled = useAtomValue(spec.enabled);
  const { colorSource } = useDarkMode();
  const context = useCommandContext();
  const store = useStore();
  const onTap = useCallback(() => spec.command(context, store)(), [spec, context, store]);
  return (
    <View style={styles.share}>
      <IconTextInk
        testID={testID}
        text={spec.text}
        icon={spec.icon}
        width={spec.width}
        color={keyFill(colorSource.bottomBar, enabled)}
        disabled={!enabled}
        onTap={onTap}
        tooltip={spec.shortcut && context.l10n.keyboardShortcut(spec.shortcut)}
      />
    </View>
  );
});

const Selector = memo(function Selector({ spec }: { spec: SelectorSpec }) {
  const testID = `dropdown-${spec.id}`;
  countKeyRender(testID);
  const enabled = useAtomValue(spec.enabled);
  const context = useCommandContext();
  const store = useStore();
  const onSelected = useCallback(
    (item: string) => spec.command(item)(context, store)(),
    [spec, context, store],
  );
  return (
    <MyDropDown
      store={store}
      testID={testID}
      accessibilityLabel={
        spec.id === 'function'
          ? context.l10n.labelFunctionSelector
          : context.l10n.labelNumberSelector
      }
      items={spec.items}
      isEnabled={enabled}
      selection={spec.selection}
      onSelected={onSelected}
    />
  );
});

/**
 * The input panel under the grid: sheet buttons and action keys, symbol keys, and the
 * function and number selectors. The panel itself watches only which sheets there are;
 * each key watches its own rule.
 */
export function ToolsView() {
  const sheetKinds = useAtomValue(sheetKindsProvider);
  return (
    <ScrollView testID="tools-view" style={styles.panel} bounces={false}>
      <View style={styles.row}>
        {sheetKinds.map((kind) => (
          <SheetsButton key={kind} kind={kind} />
        ))}
        {ACTION_KEYS.map((spec) => (
          <ToolKey key={spec.id} spec={spec} />
        ))}
      </View>
      <View style={styles.row}>
        {SYMBOL_KEYS.map((spec) => (
          <ToolKey key={spec.id} spec={spec} />
        ))}
      </View>
      <View style={styles.row}>
        {SELECTORS.map((spec) => (
          <Selector key={spec.id} spec={spec} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  share: { flex: 1, alignItems: 'center' },
});
