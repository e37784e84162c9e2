/*
 * Hands each tap, long tap and arrow-key move to a fresh MyCellFetchProvider and drops the boolean
 * it returns, so a refused gesture, such as a move while editing, ends silently.
 */
import type { MyCell } from '@/model/my_cell';
import { ActivityProgress } from '@/usecase/activity_progress';

import { MyCellFetchProvider } from './my_cell_fetch_provider';

export class MyCellActivityProgress extends ActivityProgress {
  cellTap(cell: MyCell): void {
    new MyCellFetchProvider(this.context, this.ref).cellTap(cell);
  }

  /** The arrow keys of a physical keyboard. */
  moveSelection(rows: number, columns: number): void {
    new MyCellFetchProvider(this.context, this.ref).moveSelection(rows, columns);
  }

  cellLongTap(cell: MyCell): void {
    new MyCellFetchProvider(this.context, this.ref).cellLongTap(cell);
  }
}
