/*
 * Gives the home-screen tests their surroundings: a store holding a two-sheet workbook, and a
 * render inside the providers a screen expects. `loadWorkbook` fills the store and `renderHome`
 * hands that same store to the components, so a test must pass one `ref` to both. State set
 * through `ref` later reaches the rendered screen too. A test that lets the screen fetch its own
 * workbook skips `loadWorkbook`.
 */
import { render } from '@testing-library/react-native';
import { Provider as StateProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHostProvider } from '@/component/dialogs/dialog_host_provider';
import { NoticeHostProvider } from '@/component/notice/notice_host_provider';
import { AppLocalizationsContext } from '@/gen_l10n/app_localizations';
import type { AppLocalizations } from '@/gen_l10n/app_localizations_base';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { HomeDrawerProvider } from '@/page/view/home/home_drawer';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import type { Ref } from '@/ref';

export const WORK = 'abcdefghij';
export const workSheet = new SheetName(SheetNameEnum.workSheet, WORK);
export const dataSheet = new SheetName(SheetNameEnum.dataSheet, 'DataSheet');

/** Rows × columns of "_", with `values` placed at "row,column". */
export function sheetRows(
  rows: number,
  columns: number,
  values: Record<string, string> = {},
): string[][] {
  // Keys count from zero: `sheetRows(2, 2, { '1,0': 'x' })` gives `[['_', '_'], ['x', '_']]`. A
  // key outside the size is ignored.
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: columns }, (_, column) => values[`${row},${column}`] ?? '_'),
  );
}

/** Puts a workbook of a work sheet and a data sheet into `ref`, showing the work sheet. */
export function loadWorkbook(
  ref: Ref,
  work: string[][] = sheetRows(20, 10),
  data: string[][] = sheetRows(13, 5, { '0,0': 'Item', '1,0': 'Apple' }),
): void {
  // `projectKey` holds no rows, so `fromInitMap` has to skip it by name; read as a sheet it would
  // throw.
  ref.set(
    cellListProvider,
    CellList.fromInitMap({ projectKey: 'p', [WORK]: work, DataSheet: data }),
  );
  ref.set(sheetNameProvider, workSheet);
}

/** Renders `ui` with what the app root gives every screen; `rerender` keeps it. */
export function renderHome(
  ui: ReactElement,
  ref: Ref,
  l10n: AppLocalizations = new AppLocalizationsEn(),
) {
  function Root({ children }: { children: ReactNode }) {
    return (
      <StateProvider store={ref}>
        <AppLocalizationsContext.Provider value={l10n}>
          <SafeAreaProvider>
            <NoticeHostProvider>
              <DialogHostProvider>
                <HomeDrawerProvider>{children}</HomeDrawerProvider>
              </DialogHostProvider>
            </NoticeHostProvider>
          </SafeAreaProvider>
        </AppLocalizationsContext.Provider>
      </StateProvider>
    );
  }
  // Passed as `wrapper`, not nested around `ui`, so that `rerender` with a bare element stays
  // inside the same mounted providers.
  return render(ui, { wrapper: Root });
}
