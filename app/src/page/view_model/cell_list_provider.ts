import { atom } from 'jotai';

import { CellList } from '@/model/my_cell';
import type { Ref } from '@/ref';

/** The grid of both sheets; empty until the workbook is set up. */
export const cellListProvider = atom<CellList>(CellList.empty);

export class CellListNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): CellList {
    return this.ref.get(cellListProvider);
  }

  setCellList(cellList: CellList): void {
    this.ref.set(cellListProvider, cellList);
  }
}
