import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { type AppLocalizations, useAppLocalizations } from '@/gen_l10n/app_localizations';
import { MyAddress } from '@/model/address';
import type { BarValue } from '@/model/bar_value';
import { type CellValue, CellValueEnum } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import { type SheetNameEnum, SheetNameExn } from '@/model/sheet_name';
import { rangeTextColor } from '@/page/view/home/table/cell_border';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { useDarkMode } from '@/settings/view_model';
import { debugLog } from '@/util/debug_log';

/** The display name of a sheet kind. */
function _sheetNameFormat2(kind: SheetNameEnum, l10n: AppLocalizations): string {
  return SheetNameExn.sheetNameShow(kind, l10n);
}

/**
 * A token as the formula bar shows it: a reference to the edited cell's own sheet without
 * its sheet name, a reference to the other sheet with it.
 */
function _sheetNameFormat(
  token: CellValue,
  formulaBar: FormulaBar,
  l10n: AppLocalizations,
): string {
  if (token.kind !== CellValueEnum.range) return token.text;
  const own = formulaBar.address.sheet;
  const kind = MyAddress.fromString(token.text).sheet.sheetNameEnum;
  if (kind === own.sheetNameEnum) return token.text.replaceAll(`${own.name}!`, '');
  debugLog(`formulaSheet.sheetNameEnum: ${own.sheetNameEnum}`);
  // An empty name would match between every two characters.
  if (own.name === '') return token.text;
  return token.text.replaceAll(own.name, _sheetNameFormat2(own.sheetNameEnum, l10n));
}

/** The position of a reference among the formula's references: its colour index. */
function _searchRangeValueIndex(token: CellValue, barValue: BarValue): number {
  return barValue.rangeCells.findIndex((range) => range.id === token.id);
}

/**
 * One token of the line; it redraws only when its text or colour changes. It watches
 * nothing itself, so a token added by a press mounts within that press's one commit.
 */
const FormulaToken = memo(function FormulaToken({
  index,
  text,
  color,
  plain,
}: {
  index: number;
  text: string;
  /** Set for a reference while editing; the plain text style otherwise. */
  color: string | undefined;
  plain: TextStyle;
}) {
  const style: TextStyle = color === undefined ? plain : { color, fontSize: 14 };
  return (
    <Text testID={`formula-token-${index}`} style={style}>
      {text}
    </Text>
  );
});

/** The formula's tokens, every reference coloured like its outline while editing. */
function FormulaTokens() {
  const formulaBar = useAtomValue(formulaBarProvider);
  const { barValue } = formulaBar;
  const l10n = useAppLocalizations();
  const { textStyle } = useDarkMode();
  const colorOf = (token: CellValue): string | undefined =>
    formulaBar.isEditing && token.kind === CellValueEnum.range
      ? rangeTextColor(_searchRangeValueIndex(token, barValue))
      : undefined;
  return (
    <>
      {barValue.cellValues.map((token, index) => (
        <FormulaToken
          key={`${token.id}-${index}`}
          index={index}
          text={_sheetNameFormat(token, formulaBar, l10n)}
          color={colorOf(token)}
          plain={textStyle.plain}
        />
      ))}
    </>
  );
}

/**
 * The formula as one line. Its text element stays while the tokens change: drawn again, it
 * would give its tokens a new writing-direction context, and each of them would redraw.
 */
export function FormulaBarText() {
  return (
    <Text testID="formula-text" numberOfLines={1} style={styles.line}>
      <FormulaTokens />
    </Text>
  );
}

const styles = StyleSheet.create({
  // One line clipped to its box: a normal line height leaves the light face's "_" of
  // "Lembar_Data" below the box at 1x pixel density. 14 is the tokens' size.
  line: { lineHeight: 20 },
});
