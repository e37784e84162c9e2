/*
 * Checks that the header and all rows of the grid share one horizontal offset, using fake strips
 * in place of real scroll views. A drag on one strip goes through its controller to TableScroll,
 * which tells the other strips to jump. Those jumps are reported back later as echoes, and the
 * tests hold them until deliver() is called, to show that an echo starts no new movement. The
 * usual order is grab, drag, deliver, and release where the finger lifts. Further cases cover
 * strips that are mounted late or go away with a sheet switch.
 */
import { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import {
  HEADER_STRIP,
  type HorizontalScrollController,
  type HorizontalScrollView,
  TableScroll,
} from '@/page/view/home/table/table_scroll';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { sheetNameProvider } from '@/page/view_model/sheet_name_provider';
import { createRef } from '@/ref';

type Platform = 'native' | 'web';

/**
 * A scroll view that moves at once when told to but reports it later, as React Native
 * does: a phone reports every jump in order, a browser one event reading the position
 * at that moment.
 */
class FakeStrip implements HorizontalScrollView {
  position = 0;
  jumps = 0;
  private unreported = 0;

  constructor(
    readonly controller: HorizontalScrollController,
    private readonly platform: Platform,
  ) {
    controller.attach(this);
  }

  private queue: number[] = [];

  /**
   * The position changes at once while the report waits in the queue. The jump count lets a test
   * prove that a strip was left alone, which its position can't show.
   */
  scrollTo({ x }: { x: number }): void {
    this.position = x;
    this.jumps++;
    this.queue.push(x);
    this.unreported++;
  }

  /** The user moves the strip; the platform reports it. */
  drag(x: number): void {
    this.position = x;
    this.controller.reportScroll(x);
  }

  deliver(): void {
    if (this.unreported === 0) return;
    const events = this.platform === 'native' ? this.queue : [this.position];
    // Emptied before reporting, because a report may make this strip jump again; clearing
    // afterwards would lose that new jump.
    this.queue = [];
    this.unreported = 0;
    for (const x of events) this.controller.reportScroll(x);
  }
}

const WORK = 'abcdefghij';
const ROWS = 8;

function workbook(rows: number, dataRows: number) {
  const row = ['_', '1', '2'];
  return {
    projectKey: 'p',
    [WORK]: Array.from({ length: rows }, () => row),
    DataSheet: Array.from({ length: dataRows }, () => row),
  };
}

/**
 * The providers are filled before initTableScroll() gets the ref. One strip is made for the header
 * and one for each of the eight rows, so positions() has nine entries.
 */
function setUp(platform: Platform, dataRows = ROWS) {
  const ref = createRef();
  ref.set(cellListProvider, CellList.fromInitMap(workbook(ROWS, dataRows)));
  ref.set(sheetNameProvider, new SheetName(SheetNameEnum.workSheet, WORK));
  const scroll = TableScroll.internal();
  scroll.initTableScroll(ref);
  const strips = new Map<number, FakeStrip>();
  for (let source = HEADER_STRIP; source < ROWS; source++) {
    strips.set(source, new FakeStrip(scroll.controller(source), platform));
  }
  const strip = (source: number) => strips.get(source)!;
  const deliverAll = () => {
    // Echoes may themselves set something off; deliver until nothing is left.
    for (let round = 0; round < 10; round++) for (const s of strips.values()) s.deliver();
  };
  const positions = () => [...strips.values()].map((s) => s.position);
  const totalJumps = () => [...strips.values()].reduce((sum, s) => sum + s.jumps, 0);
  return { ref, scroll, strip, strips, deliverAll, positions, totalJumps };
}

describe.each<Platform>(['native', 'web'])('one offset for every strip (%s)', (platform) => {
  it('moves the header and every other row when row 5 is dragged, but never row 5', () => {
    const { scroll, strip, deliverAll, positions, totalJumps } = setUp(platform);
    scroll.grab(5);
    strip(5).drag(120);
    expect(positions()).toEqual(Array(ROWS + 1).fill(120));
    // Equal positions alone would not reveal a jump of the dragged strip to where it already is,
    // and such a jump could disturb the gesture.
    expect(strip(5).jumps).toBe(0);
    deliverAll();
    // The echoes of the jumps set nothing further off.
    expect(totalJumps()).toBe(ROWS);
    expect(positions()).toEqual(Array(ROWS + 1).fill(120));
  });

  it('follows a continuous drag whose echoes come late, without a cascade', () => {
    const { scroll, strip, deliverAll, positions, totalJumps } = setUp(platform);
    scroll.grab(2);
    // Four moves make the other eight strips jump four times each, 32 in all. On native each of
    // them still has 10, 20, 30 and 45 to report, and following the late 10 would pull the grid
    // back.
    for (const x of [10, 20, 30, 45]) strip(2).drag(x);
    deliverAll();
    scroll.release(2);
    deliverAll();
    expect(totalJumps()).toBe(4 * ROWS);
    expect(positions()).toEqual(Array(ROWS + 1).fill(45));
  });

  it('moves every data row when the header row is dragged', () => {
    const { scroll, strip, deliverAll, positions } = setUp(platform);
    scroll.grab(HEADER_STRIP);
    strip(HEADER_STRIP).drag(200);
    deliverAll();
    expect(positions()).toEqual(Array(ROWS + 1).fill(200));
    expect(strip(HEADER_STRIP).jumps).toBe(0);
  });

  it('lets the fling after a drag lead, and then the next strip touched', () => {
    const { scroll, strip, deliverAll, positions } = setUp(platform);
    scroll.grab(1);
    strip(1).drag(50);
    scroll.release(1);
    // This movement comes after the release and must still lead: the strip keeps the lead until
    // another one is grabbed.
    strip(1).drag(80);
    deliverAll();
    expect(positions()).toEqual(Array(ROWS + 1).fill(80));
    scroll.grab(6);
    strip(6).drag(30);
    deliverAll();
    expect(positions()).toEqual(Array(ROWS + 1).fill(30));
  });
});

describe('strips that come and go', () => {
  it('ignores a late report of another strip while the finger is on one', () => {
    const { scroll, strip, positions } = setUp('native');
    scroll.grab(3);
    strip(3).drag(60);
    // A movement report of row 4 that is no echo (say, from before the drag began).
    strip(4).drag(7);
    expect(strip(3).position).toBe(60);
    // Row 4 itself stands at 7 because its drag moved it; the point is that no other strip
    // followed.
    expect(positions().filter((x) => x !== 60)).toEqual([7]);
  });

  it('puts a strip mounted later, or a row the set-up did not count, at the shared offset', () => {
    const { scroll, strip, deliverAll } = setUp('web');
    scroll.grab(0);
    strip(0).drag(90);
    deliverAll();
    // Row 3 is unmounted and mounted again (a sheet switch), row 12 is new.
    for (const row of [3, 12]) {
      const again = new FakeStrip(scroll.controller(row), 'web');
      // Attaching moves nothing; the jump to the shared offset comes from align().
      expect(again.position).toBe(0);
      scroll.align(row);
      expect(again.position).toBe(90);
    }
  });

  it('keeps one offset across a switch to a sheet with fewer rows and back', () => {
    const { ref, scroll, strip, strips, deliverAll, positions } = setUp('native', 4);
    ref.set(sheetNameProvider, new SheetName(SheetNameEnum.dataSheet, ''));
    // Rows 4 and up are not on the data sheet: their strips go away.
    for (let row = 4; row < ROWS; row++) strip(row).controller.detach(strip(row));
    scroll.grab(1);
    strip(1).drag(150);
    deliverAll();
    ref.set(sheetNameProvider, new SheetName(SheetNameEnum.workSheet, WORK));
    for (let row = 4; row < ROWS; row++) {
      // New strips start at 0, while the header and rows 0 to 3 already stand at 150 from the drag
      // on the data sheet. Setting an existing key replaces the old strip, so positions() still
      // has nine entries.
      strips.set(row, new FakeStrip(scroll.controller(row), 'native'));
      scroll.align(row);
    }
    deliverAll();
    expect(positions()).toEqual(Array(ROWS + 1).fill(150));
  });
});
