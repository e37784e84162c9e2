import { isDataSheetName } from '@formula-practice/protocol';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';

export enum SheetNameEnum {
  workSheet = 'workSheet',
  dataSheet = 'dataSheet',
  voidSheet = 'voidSheet',
}

/** A sheet: its kind, and its name as the sheets service knows it ("" where not needed). */
export class SheetName {
  constructor(
    readonly sheetNameEnum: SheetNameEnum,
    readonly name: string,
  ) {}

  static readonly void = new SheetName(SheetNameEnum.voidSheet, '');
}

export const SheetNameExn = {
  /**
   * A data sheet's name, in any language, is the data sheet; any other name, "" included,
   * is the work sheet (whose 10 letters and digits never spell a data sheet's name).
   */
  fromString(name: string): SheetNameEnum {
    return isDataSheetName(name) ? SheetNameEnum.dataSheet : SheetNameEnum.workSheet;
  },

  /** The sheet's display name in the current language. */
  sheetNameShow(sheet: SheetNameEnum, l10n: AppLocalizations): string {
    switch (sheet) {
      case SheetNameEnum.workSheet:
        return l10n.workSheetShow;
      case SheetNameEnum.dataSheet:
        return l10n.dataSheetShow;
      case SheetNameEnum.voidSheet:
        return '';
    }
  },
};
