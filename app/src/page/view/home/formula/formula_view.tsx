import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Gap } from '@/component/gaps/gap';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { SheetNameExn } from '@/model/sheet_name';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { formulaBarScrollProvider } from '@/page/view_model/formula_bar_scroll_provider';
import { useDarkMode } from '@/settings/view_model';

import { FormulaBarText } from './formula_bar_text';
import { FormulaScrollTarget } from './formula_scroll_target';

// Each part of the bar watches only what it shows, so a token press redraws the tokens.
const addressProvider = selectAtom(
  formulaBarProvider,
  (bar) => bar.address,
  (a, b) => a.isSameCell(b) && a.sheet.name === b.sheet.name,
);
const isEditingProvider = selectAtom(formulaBarProvider, (bar) => bar.isEditing);

/** The frame is thick while a cell is edited: the strip's only sign of editing. */
function _selectedWidth(isEditing: boolean): number {
  return isEditing ? 4 : 1;
}

// The frame's border follows editing; what it holds redraws only for what it watches.
const AddressWidget = memo(function AddressWidget() {
  const address = useAtomValue(addressProvider);
  const { textStyle } = useDarkMode();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.address}>
      <Text testID="formula-address" numberOfLines={1} style={textStyle.plain}>
        {address.showAddress}
      </Text>
      {/* May wrap: "Lembar_Kerja" is wider than the column at this size. */}
      <Text testID="formula-sheet" style={[textStyle.plain, styles.sheet]}>
        {SheetNameExn.sheetNameShow(address.sheet.sheetNameEnum, l10n)}
      </Text>
    </View>
  );
});

const BarValueWidget = memo(function BarValueWidget() {
  const controller = useAtomValue(formulaBarScrollProvider);
  const store = useStore();
  const [target] = useState(() => new FormulaScrollTarget());
  useEffect(() => {
    const detach = controller.attach(target);
    // A formula no longer edited (after Enter or Escape) is read from its start.
    const unsubscribe = store.sub(isEditingProvider, () => {
      if (!store.get(isEditingProvider)) target.jumpToStart();
    });
    return () => {
      unsubscribe();
      target.stop();
      detach();
    };
  }, [controller, store, target]);
  return (
    <ScrollView
      ref={(view) => target.setScroller(view)}
      testID="formula-scroll"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={styles.text}
      contentContainerStyle={styles.textContent}
      onScroll={(event) => target.onScroll(event.nativeEvent.contentOffset.x)}
      onContentSizeChange={(width) => target.onContentWidth(width)}
      onLayout={(event) => target.onViewportWidth(event.nativeEvent.layout.width)}
    >
      <FormulaBarText />
      {Gap.w(10)}
    </ScrollView>
  );
});

/** The formula bar: which cell on which sheet, and its formula, tokens coloured by reference. */
export function FormulaView() {
  const isEditing = useAtomValue(isEditingProvider);
  const { colorSource } = useDarkMode();
  return (
    <View
      testID="formula-view"
      style={[
        styles.strip,
        { borderColor: colorSource.formulaBorder, borderWidth: _selectedWidth(isEditing) },
      ]}
    >
      <AddressWidget />
      {Gap.w(20)}
      <BarValueWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
  },
  address: { width: 50, alignItems: 'center', justifyContent: 'center' },
  sheet: { fontSize: 8, textAlign: 'center' },
  text: { flex: 1 },
  textContent: { alignItems: 'center' },
});
