/*
 * Draws `HintView` inside the dialog, notice and language providers it is given here, over a store
 * made for each test. `hintProvider` switches the walkthrough on; from then on the formula bar and
 * the cell list decide the text. Tests set these providers inside `act` and read the strip back by
 * test id. The review dialog is replaced by a spy, so the tests can count the requests for it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { DialogHostProvider } from '@/component/dialogs/dialog_host_provider';
import { NoticeHostProvider } from '@/component/notice/notice_host_provider';
import { AppLocalizationsContext } from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { ValueRange, ValueSymbol } from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { CellList, MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import { HintView } from '@/page/view/home/hint/hint_view';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { hintProvider } from '@/page/view_model/hint_provider';
import { workbookIdentityProvider } from '@/page/view_model/workbook_identity_provider';
import { createRef } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { AppReviewLogic } from '@/service/review/app_review_logic';

const l10n = new AppLocalizationsEn();
const work = new SheetName(SheetNameEnum.workSheet, 'abcdefghij');
const data = new SheetName(SheetNameEnum.dataSheet, 'DataSheet');
/**
 * Row and column count from zero, so B2 is (1, 1) and D4 is (3, 3).
 */
const B2 = new MyAddress(1, 1, work);
const D4 = new MyAddress(3, 3, data);

/** Eleven tokens; only their number and the cell's value matter once Enter is done. */
const elevenTokens = new BarValue(
  Array.from({ length: 11 }, (_, i) => new ValueSymbol(`t${i}`, SymbolsEnum.comma)),
);

/**
 * The workbook's sheet names are set before the first render and match `work` and `data`, the
 * sheets that the addresses in these tests belong to.
 */
function renderStrip() {
  const ref = createRef();
  ref.set(workbookIdentityProvider, {
    pk: 'P',
    workSheetName: work.name,
    dataSheetName: data.name,
  });
  render(
    <Provider store={ref}>
      <AppLocalizationsContext.Provider value={l10n}>
        <NoticeHostProvider>
          <DialogHostProvider>
            <HintView />
          </DialogHostProvider>
        </NoticeHostProvider>
      </AppLocalizationsContext.Provider>
    </Provider>,
  );
  // The same store feeds the `Provider`, so setting a value on it redraws the strip.
  return ref;
}

const stripHeight = () => {
  // The style may be a nested list, so it is flattened first; a fixed height and a minimum height
  // both count as the strip's height.
  const style = StyleSheet.flatten(screen.getByTestId('hint-strip').props.style);
  return style.height ?? style.minHeight;
};

let showingDialog: jest.SpyInstance;

beforeEach(async () => {
  await PrefsManager.prefsInit();
  // The spy is set anew for each test and resolves at once, so no real dialog is requested and the
  // call count starts from zero.
  showingDialog = jest.spyOn(AppReviewLogic.instance, 'showingDialog').mockResolvedValue(undefined);
});

// Puts the real method back, which lets the next `beforeEach` spy on it afresh.
afterEach(() => jest.restoreAllMocks());

describe('HintView', () => {
  it('is an empty strip of the same height while no walkthrough runs', () => {
    const ref = renderStrip();
    // The height is the same before and after the walkthrough starts, so what lies around the
    // strip does not move when text appears.
    expect(stripHeight()).toBe(50);
    expect(screen.queryByTestId('hint-text')).toBeNull();
    act(() => ref.set(hintProvider, true));
    expect(stripHeight()).toBe(50);
    expect(screen.getByTestId('hint-text')).toHaveTextContent(l10n.hintStartEditing);
  });

  it('follows the formula bar at once', () => {
    const ref = renderStrip();
    act(() => ref.set(hintProvider, true));
    // An edit on an empty formula: the first step asks for "=".
    act(() => ref.set(formulaBarProvider, new FormulaBar(B2, BarValue.empty, true)));
    expect(screen.getByTestId('hint-text')).toHaveTextContent(l10n.hintEnterEqual);
    // `addValue` hands back a bar, and setting it in the store is what moves the strip on.
    act(() =>
      ref.set(
        formulaBarProvider,
        ref.get(formulaBarProvider).addValue(new ValueSymbol('e', SymbolsEnum.equal)),
      ),
    );
    expect(screen.getByTestId('hint-text')).toHaveTextContent(l10n.hintSelectVlookup);
    // After "=" the function is due, so a reference to D4 leaves the path and the hint asks to go
    // back.
    act(() =>
      ref.set(formulaBarProvider, ref.get(formulaBarProvider).addValue(new ValueRange('r', D4))),
    );
    expect(screen.getByTestId('hint-text')).toHaveTextContent(l10n.hintBackOrEscape);
  });

  it('congratulates once the value is right, and asks for a review once', () => {
    const ref = renderStrip();
    const cell = (at: MyAddress, value: string) =>
      new MyCell(at, value, BarValue.empty, BarValue.empty);
    // The formula has its full length and the edit has ended, but B2 holds 0 against 13200 in D4,
    // so no review may be requested yet.
    act(() => {
      ref.set(hintProvider, true);
      ref.set(cellListProvider, new CellList([cell(B2, '0'), cell(D4, '13200')]));
      ref.set(formulaBarProvider, new FormulaBar(B2, elevenTokens, false));
    });
    expect(showingDialog).not.toHaveBeenCalled();
    act(() => ref.set(cellListProvider, new CellList([cell(B2, '13200'), cell(D4, '13200')])));
    expect(screen.getByTestId('hint-text')).toHaveTextContent(l10n.hintSuccess);
    // The same two cells in another order make a new list, so the provider changes while the hint
    // stays at success. The count must remain 1: the request belongs to reaching success, not to
    // every update after it.
    act(() => ref.set(cellListProvider, new CellList([cell(D4, '13200'), cell(B2, '13200')])));
    expect(showingDialog).toHaveBeenCalledTimes(1);
  });
});
