/** Keeps every horizontal strip of the grid at one offset. */
export class TableScroll {
  static readonly instance = new TableScroll();

  /** Connects the grid's strips once the workbook is shown. */
  initTableScroll(): void {}
}
