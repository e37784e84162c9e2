import { useAtomValue, useStore } from 'jotai';
import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type CommandContext, useCommandContext } from '@/command_context';
import { IconTextInk } from '@/component/keys/icon_text_ink';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { initFunctionProvider, initNumberProvider } from '@/page/view_model/init_provider';
import type { Ref } from '@/ref';
import { useDarkMode } from '@/settings/view_model';
import { ActionsExn } from '@/usecase/actions/actions_exn';
import { FunctionsExn } from '@/usecase/functions/functions_exn';
import { MyNumbers } from '@/usecase/numbers/my_numbers';
import { type SymbolsEnum, SymbolsExn } from '@/usecase/symbols/symbols_exn';

import { MyDropDown } from './my_drop_down';
import { SheetsButton } from './sheets_button';

/** Alpha of a key whose rule does not hold: 30 %. */
const FADED_ALPHA = 77;

/** `color` (#RRGGBB) at full opacity, or faded when the key is disabled. */
export function keyFill(color: string, isEnabled: boolean): string {
  if (isEnabled) return color;
  return `${color.slice(0, 7)}${FADED_ALPHA.toString(16).toUpperCase().padStart(2, '0')}`;
}

function SymbolKey({
  symbol,
  context,
  store,
}: {
  symbol: SymbolsEnum;
  context: CommandContext;
  store: Ref;
}) {
  // The key's own redraw scope: the command asks it to draw itself again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { colorSource } = useDarkMode();
  const enabled = SymbolsExn.validation(symbol, store);
  return (
    <View style={styles.share}>
      <IconTextInk
        testID={`key-${symbol}`}
        text={SymbolsExn.text(symbol)}
        width={54}
        color={keyFill(colorSource.bottomBar, enabled)}
        disabled={!enabled}
        onTap={SymbolsExn.function(symbol, context, store, redraw)}
      />
    </View>
  );
}

/**
 * The input panel under the grid: sheet buttons and action keys, symbol keys, and the
 * function and number selectors. It redraws on every change of the formula bar, so each
 * key's look and handler always follow the current formula.
 */
export function ToolsView() {
  const cellList = useAtomValue(cellListProvider);
  useAtomValue(formulaBarProvider);
  const { colorSource } = useDarkMode();
  const context = useCommandContext();
  const store = useStore();
  return (
    <ScrollView testID="tools-view" style={styles.panel} bounces={false}>
      <View style={styles.row}>
        {cellList.sheetNameList.map((sheetName) => (
          <SheetsButton key={sheetName.sheetNameEnum} sheetName={sheetName} />
        ))}
        {ActionsExn.values.map((action) => {
          const enabled = ActionsExn.validation(action, store);
          return (
            <View key={action} style={styles.share}>
              <IconTextInk
                testID={`key-${action}`}
                text={ActionsExn.text(action)}
                icon={ActionsExn.iconData(action)}
                width={40}
                color={keyFill(colorSource.bottomBar, enabled)}
                disabled={!enabled}
                onTap={ActionsExn.function(action, context, store)}
              />
            </View>
          );
        })}
      </View>
      <View style={styles.row}>
        {SymbolsExn.values.map((symbol) => (
          <SymbolKey key={symbol} symbol={symbol} context={context} store={store} />
        ))}
      </View>
      <View style={styles.row}>
        <MyDropDown
          store={store}
          testID="dropdown-function"
          accessibilityLabel={context.l10n.labelFunctionSelector}
          items={FunctionsExn.values}
          isEnabled={FunctionsExn.validation(store)}
          selection={initFunctionProvider}
          onSelected={(text) =>
            FunctionsExn.function(FunctionsExn.fromString(text), context, store)()
          }
        />
        <MyDropDown
          store={store}
          testID="dropdown-number"
          accessibilityLabel={context.l10n.labelNumberSelector}
          items={MyNumbers.values}
          isEnabled={MyNumbers.validation(store)}
          selection={initNumberProvider}
          onSelected={(text) => MyNumbers.function(context, store, text)()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  share: { flex: 1, alignItems: 'center' },
});
