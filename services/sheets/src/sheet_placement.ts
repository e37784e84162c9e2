// Which engine worker holds each work sheet. A sheet seen for the first time goes to the
// worker holding the fewest, so that the sheets of a class, made and written together,
// spread evenly: by a hash of their names, 64 sheets over 4 workers left one with twice the
// sheets of another, and its learners waited the longest (bench/sheets_load.ts).

// Sheets remembered; past it the least recently used is forgotten, and placed anew (and its
// engine rebuilt from the store) at its next request.
const PLACED_SHEETS_KEPT = 100_000;

export class SheetPlacement {
  /** Each sheet's worker, least recently used first. */
  private readonly placed = new Map<string, number>();
  private readonly sheetsPerWorker: number[];

  constructor(
    workers: number,
    private readonly kept = PLACED_SHEETS_KEPT,
  ) {
    this.sheetsPerWorker = Array.from({ length: workers }, () => 0);
  }

  /** The worker of the sheet `name`, from 0; a new sheet is placed first. */
  workerOf(name: string): number {
    let worker = this.placed.get(name);
    if (worker === undefined) {
      worker = this.sheetsPerWorker.indexOf(Math.min(...this.sheetsPerWorker));
      this.sheetsPerWorker[worker] += 1;
      if (this.placed.size >= this.kept) this.forgetOldest();
    } else {
      this.placed.delete(name);
    }
    this.placed.set(name, worker);
    return worker;
  }

  private forgetOldest(): void {
    const [name, worker] = this.placed.entries().next().value as [string, number];
    this.placed.delete(name);
    this.sheetsPerWorker[worker] -= 1;
  }
}
