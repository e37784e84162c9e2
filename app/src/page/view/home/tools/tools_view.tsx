import { atom, type Atom, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useCommandContext } from '@/command_context';
import { IconTextInk } from '@/component/keys/icon_text_ink';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { useDarkMode } from '@/settings/view_model';
import {
  ACTION_KEYS,
  type KeyEntry,
  keyTooltip,
  SELECTOR_KEYS,
  type SelectorKey,
  SYMBOL_KEYS,
} from '@/usecase/keys/key_table';

import { MyDropDown } from './my_drop_down';
import { SheetsButton } from './sheets_button';
import { useToolsFocus } from './tools_focus';

/** Watching a key's rule as an atom of its own, a key redraws only when its state flips. */
const enabledAtoms = new WeakMap<object, Atom<boolean>>();
function enabledAtom(entry: KeyEntry | SelectorKey): Atom<boolean> {
  let enabled = enabledAtoms.get(entry);
  if (enabled === undefined) {
    enabled = atom((get) => entry.enabledFor(get(formulaBarProvider)));
    enabledAtoms.set(entry, enabled);
  }
  return enabled;
}

/**
 * Action keys share their row with the sheet buttons: where that row is short (a small
 * phone) they shrink to their slot, as wide as their labels need.
 */
const ACTION_KEY_WIDTH = 54;
const SYMBOL_KEY_WIDTH = 54;

/** The sheet kinds that have cells; a new grid with the same sheets is no change. */
const sheetKindsProvider = selectAtom(
  cellListProvider,
  (cellList) => cellList.sheetNameList.map((sheetName) => sheetName.sheetNameEnum),
  (a, b) => a.length === b.length && a.every((kind, index) => kind === b[index]),
);

/**
 * A key in its place in its row. It draws once; the key inside watches its rule and redraws
 * alone when it flips, and its handler checks the rule when tapped.
 */
const ToolKey = memo(function ToolKey({
  spec,
  width,
  slot = styles.share,
}: {
  spec: KeyEntry;
  width: number;
  slot?: ViewStyle;
}) {
  const { colorSource } = useDarkMode();
  const context = useCommandContext();
  const store = useStore();
  const onTap = useCallback(() => spec.command(context, store)(), [spec, context, store]);
  return (
    <View style={slot}>
      <IconTextInk
        testID={`key-${spec.id}`}
        text={spec.label}
        icon={spec.icon}
        width={width}
        color={colorSource.bottomBar}
        enabled={enabledAtom(spec)}
        onTap={onTap}
        tooltip={keyTooltip(spec, context.l10n)}
      />
    </View>
  );
});

/** A selector in its row; it draws once, and the list inside watches its rule. */
const Selector = memo(function Selector({ spec }: { spec: SelectorKey }) {
  const context = useCommandContext();
  const store = useStore();
  const onSelected = useCallback(
    (item: string) => spec.command(item, context, store)(),
    [spec, context, store],
  );
  return (
    <MyDropDown
      store={store}
      testID={`dropdown-${spec.id}`}
      accessibilityLabel={spec.label(context.l10n)}
      items={spec.items}
      enabled={enabledAtom(spec)}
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
  const l10n = useAppLocalizations();
  const panel = useRef<View>(null);
  useToolsFocus(panel);
  return (
    <ScrollView testID="tools-view" style={styles.panel} bounces={false}>
      <View ref={panel} testID="tools-panel" role="toolbar" aria-label={l10n.labelKeys}>
        <View testID="tools-row" style={styles.row}>
          {sheetKinds.map((kind) => (
            <SheetsButton key={kind} kind={kind} />
          ))}
          {ACTION_KEYS.map((spec) => (
            <ToolKey key={spec.id} spec={spec} width={ACTION_KEY_WIDTH} slot={styles.actionShare} />
          ))}
        </View>
        <View testID="tools-row" style={styles.row}>
          {SYMBOL_KEYS.map((spec) => (
            <ToolKey key={spec.id} spec={spec} width={SYMBOL_KEY_WIDTH} />
          ))}
        </View>
        <View testID="tools-row" style={styles.row}>
          {SELECTOR_KEYS.map((spec) => (
            <Selector key={spec.id} spec={spec} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', flexGrow: 0 },
  // Rows 2 apart: on a small phone the grid needs the height for its sixth row.
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  share: { flex: 1, alignItems: 'center' },
  // Beside the sheet buttons: a finger's 44 first, then an even share of what is left.
  actionShare: { flexGrow: 1, flexShrink: 1, flexBasis: 44, alignItems: 'center' },
});
