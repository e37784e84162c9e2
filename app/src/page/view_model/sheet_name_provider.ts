import { atom } from 'jotai';

import { SheetName } from '@/model/sheet_name';
import type { Ref } from '@/ref';

/** The sheet the grid shows; compared by kind only. */
export const sheetNameProvider = atom<SheetName>(SheetName.void);

export class SheetNameNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): SheetName {
    return this.ref.get(sheetNameProvider);
  }

  setSheetName(sheetName: SheetName): void {
    this.ref.set(sheetNameProvider, sheetName);
  }
}
