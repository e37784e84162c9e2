import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import type { Ref } from '@/ref';

/** What a controller needs of the scroll view it drives. */
export interface HorizontalScrollView {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

/** Reports that differ by less than this are the same offset (native rounds to pixels). */
const SAME_OFFSET = 1;
/** Jumps not yet reported back that a strip remembers; older ones are long gone. */
const MAX_PENDING_ECHOES = 8;

/**
 * The horizontal offset of one strip, and the scroll view it drives while mounted. A jump
 * reaches React Native's scroll view at once but is reported back later, by an ordinary
 * scroll event; the controller remembers its jumps so that it can tell those echoes from
 * the user's own movements.
 */
export class HorizontalScrollController {
  offset = 0;
  private view: HorizontalScrollView | null = null;
  private pendingEchoes: number[] = [];
  private readonly listeners: (() => void)[] = [];

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** A freshly mounted scroll view starts at 0; one shown again is where it was left. */
  attach(view: HorizontalScrollView, offset = 0): void {
    this.view = view;
    this.offset = offset;
    this.pendingEchoes = [];
  }

  detach(view: HorizontalScrollView): void {
    if (this.view === view) this.view = null;
  }

  /** Moves the strip at once, without animation. */
  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.view === null) return;
    this.pendingEchoes = [...this.pendingEchoes, offset].slice(-MAX_PENDING_ECHOES);
    this.view.scrollTo({ x: offset, animated: false });
  }

  /**
   * The strip's scroll event: a movement unless it is the echo of a jump or repeats the
   * offset the strip is at (the web reports the end of every scroll once more).
   */
  reportScroll(offset: number): void {
    const echo = this.pendingEchoes.findIndex((jump) => Math.abs(jump - offset) < SAME_OFFSET);
    if (echo !== -1) {
      // Events arrive in order, so the jumps before this one will not be reported any more.
      this.pendingEchoes = this.pendingEchoes.slice(echo + 1);
      return;
    }
    if (Math.abs(offset - this.offset) < SAME_OFFSET) return;
    this.offset = offset;
    for (const listener of this.listeners) listener();
  }
}

/** The strip of the column-header row; data rows are 0 and up. */
export const HEADER_STRIP = -1;
/** No strip leads: every one is moved. */
const NO_STRIP = -2;

/**
 * Keeps every horizontal strip of the grid at one offset, whichever strip is dragged.
 * The strip under the finger leads; the others follow it by jumps, and their echoes of
 * those jumps set nothing off, so one drag never becomes a cascade of mutual updates.
 */
export class TableScroll {
  static readonly instance = new TableScroll();

  readonly headerController = new HorizontalScrollController();
  readonly rowControllers: HorizontalScrollController[] = [];
  /** True while `_scrollOne` moves the strips, for platforms that report a jump at once. */
  isSyncing = false;
  /** The offset every strip is at, or is being moved to. */
  private offset = 0;
  /** The strip the finger is on, if any: the only one that may lead meanwhile. */
  private grabbed: number | null = null;
  private headerConnected = false;

  private constructor() {}

  /** Only for tests: a fresh instance, unconnected to the app's grid. */
  static internal(): TableScroll {
    return new TableScroll();
  }

  /** Connects the strips once the workbook is shown: the header and one per row. */
  initTableScroll(ref: Ref): void {
    if (!this.headerConnected) {
      this.headerConnected = true;
      this.headerController.addListener(() => this.follow(HEADER_STRIP));
    }
    const rows = rowCount(ref);
    while (this.rowControllers.length < rows) this.addRowController();
  }

  /** The controller of strip `source`; a row the set-up did not count gets one on demand. */
  controller(source: number): HorizontalScrollController {
    if (source === HEADER_STRIP) return this.headerController;
    while (this.rowControllers.length <= source) this.addRowController();
    return this.rowControllers[source];
  }

  /**
   * A strip mounted or laid out anew takes the offset the others are at. Always a jump:
   * a jump made before the content was laid out may have been cut short.
   */
  align(source: number): void {
    this.controller(source).jumpTo(this.offset);
  }

  /** A strip shown again takes the others' offset, unless it is there already. */
  alignShown(source: number): void {
    const controller = this.controller(source);
    if (Math.abs(controller.offset - this.offset) >= SAME_OFFSET) controller.jumpTo(this.offset);
  }

  /** The finger touched strip `source` (touch, drag or wheel). */
  grab(source: number): void {
    this.grabbed = source;
  }

  /** The drag on `source` has ended; a fling that follows still leads from it. */
  release(source: number): void {
    if (this.grabbed === source) this.grabbed = null;
  }

  private addRowController(): void {
    const row = this.rowControllers.length;
    const controller = new HorizontalScrollController();
    controller.addListener(() => this.follow(row));
    this.rowControllers.push(controller);
  }

  private follow(source: number): void {
    if (this.isSyncing) return;
    // A late report of another strip while the finger drags this one is not the user's.
    if (this.grabbed !== null && this.grabbed !== source) return;
    this._scrollOne(source, this.controller(source).offset);
  }

  /** Moves every strip, the header's too, to `offset`, as a command's jump does. */
  scrollAllTo(offset: number): void {
    this._scrollOne(NO_STRIP, offset);
  }

  /** Moves every strip but `source` to `offset`. */
  _scrollOne(source: number, offset: number): void {
    this.isSyncing = true;
    this.offset = offset;
    if (source !== HEADER_STRIP) this.headerController.jumpTo(offset);
    // Rows of the sheet not shown follow too, so a sheet switch finds them in place.
    this.rowControllers.forEach((controller, row) => {
      if (row !== source) controller.jumpTo(offset);
    });
    this.isSyncing = false;
  }
}

/** Rows of the sheet shown now. */
function rowCount(ref: Ref): number {
  const cells = ref.get(cellListProvider).sheetCells(ref.get(sheetNameProvider));
  return cells.cellList.length === 0 ? 0 : cells.rowLength + 1;
}
