import { atom, type Atom, useAtomValue, useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useCommandContext } from '@/command_context';
import { FitText } from '@/component/fit_text/fit_text';
import { TapTargetHost, useTapTarget } from '@/component/tap_target/tap_target';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { SheetName, type SheetNameEnum, SheetNameExn } from '@/model/sheet_name';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { useDarkMode } from '@/settings/view_model';
import { SheetNameActivityProgress } from '@/usecase/sheet_name/sheet_name_activity_progress';

import { KEY_HEIGHT } from './tools_frame';

/** The smallest a key's label is drawn at; a longer name takes two lines. */
const MIN_LABEL_SIZE = 11;

/** `aria-current`, which React Native's types leave out and the web passes on. */
const currentState = (isCurrent: boolean) => (isCurrent ? { 'aria-current': 'true' } : {});

/** Whether `sheetName` is the sheet the grid shows. */
function _borderBool(sheetName: SheetName, shown: SheetName): boolean {
  return sheetName.sheetNameEnum === shown.sheetNameEnum;
}

/** Whether the grid shows sheet `kind`: the button redraws only when that flips. */
function shownAtom(kind: SheetNameEnum): Atom<boolean> {
  const sheetName = new SheetName(kind, '');
  return atom((get) => _borderBool(sheetName, get(sheetNameProvider)));
}

/** Shows one sheet in the grid; the grey border marks the sheet shown. */
export const SheetsButton = memo(function SheetsButton({ kind }: { kind: SheetNameEnum }) {
  const sheetName = useMemo(() => new SheetName(kind, ''), [kind]);
  const isShown = useAtomValue(useMemo(() => shownAtom(kind), [kind]));
  const { textStyle } = useDarkMode();
  const l10n = useAppLocalizations();
  const context = useCommandContext();
  const ref = useStore();
  const label = SheetNameExn.sheetNameShow(sheetName.sheetNameEnum, l10n);
  // The tap target's element drawn here: a switch redraws the button as one component.
  const target = useTapTarget({
    testID: `sheet-button-${sheetName.sheetNameEnum}`,
    accessibilityLabel: label,
    accessibilityState: { selected: isShown },
    // The web reads no accessibilityState: there the shown sheet is the current one.
    ...currentState(isShown),
    // The panel moves its one stop of the Tab key itself.
    tabIndex: -1,
    onTap: () => new SheetNameActivityProgress(context, ref).changeSheet(sheetName),
    style: [styles.button, isShown && styles.shown],
    children: (
      <FitText
        testID={`sheet-button-${sheetName.sheetNameEnum}-label`}
        text={label}
        style={textStyle.body}
        minFontSize={MIN_LABEL_SIZE}
      />
    ),
  });
  return <TapTargetHost {...target} />;
});

const styles = StyleSheet.create({
  button: {
    // A quarter of the row, where the action keys beside keep 44 each; a narrower row
    // takes from both in step (a 320-wide phone: 70 each, the keys 41).
    flexBasis: '25%',
    flexShrink: 1,
    height: KEY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  shown: { borderColor: '#9E9E9E', borderWidth: 2 },
});
