/*
 * Checks how the range tokens of a formula become outlines on cells, and in which colours. Small
 * helpers turn labels such as "B3:D7" into addresses, tokens and formula bars, and a CellBorder
 * built on such a bar is asked about single cells. The early groups pin the outline names, the
 * side widths and the split into a base layer and overlays. A later group holds the map from
 * outlinedCells() against the same rules applied cell by cell, so the two ways must agree. The
 * rest covers the palette and the text colours that go with it.
 */
import { COLUMN_LABELS, MyAddress } from '@/model/address';
import { BarValue } from '@/model/bar_value';
import { ValueRange, ValueSymbol } from '@/model/cell_value';
import { FormulaBar } from '@/model/formula_bar';
import { MyCell } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';
import {
  CellBorder,
  cellKey,
  normal,
  type Outline,
  PLAIN_LAYERS,
  predefinedColors,
  pseudoCellOutline,
  rangeTextColor,
  sameLayers,
  select,
} from '@/page/view/home/table/cell_border';

const YELLOW = '#A68400';
const work = new SheetName(SheetNameEnum.workSheet, 'abcdefghij');
const data = new SheetName(SheetNameEnum.dataSheet, 'DataSheet');

/**
 * Labels count rows from 1 and addresses from 0, so "B3" becomes row 2, column 1. The column is
 * read from the first character alone, so a label here needs a one-letter column.
 */
function at(label: string, sheet = work): MyAddress {
  const column = COLUMN_LABELS.indexOf(label[0] as (typeof COLUMN_LABELS)[number]);
  return new MyAddress(Number(label.slice(1)) - 1, column, sheet);
}

/** The base layer of a cell as the grid draws it: what kind of cell this is. */
function baseLayer(border: CellBorder, cell: MyCell): Outline {
  // Headers and the corner have negative indexes and are settled before the comparison with the
  // edited address.
  const { row, column } = cell.address;
  if (row < 0 || column < 0) return pseudoCellOutline(cell);
  return cell.address.isSameCell(border.formulaBar.address) ? select(YELLOW) : normal;
}

function cellAt(address: MyAddress): MyCell {
  return new MyCell(address, '', BarValue.empty, BarValue.empty);
}

/** `ref` is "B3", "B3:" or "B3:D7" on `sheet`. */
function reference(ref: string, sheet = work, id = 'r000000000'): ValueRange {
  // "B3:" splits into "B3" and an empty string, which is falsy: the token then has its colon but
  // no end.
  const [first, second] = ref.split(':');
  return new ValueRange(id, at(first, sheet), {
    isColon: ref.includes(':'),
    end: second ? at(second, sheet) : undefined,
  });
}

/**
 * The bar has to be in editing mode, or overlays() gives nothing. The default J20 lies outside the
 * A1:E8 block that outlined() scans, so the frame of the edited cell can't hide a range outline
 * there.
 */
function editing(tokens: ValueRange[], edited = at('J20')): FormulaBar {
  return new FormulaBar(
    edited,
    new BarValue([new ValueSymbol('s000000000', SymbolsEnum.equal), ...tokens]),
    true,
  );
}

/** Every cell of A1:E8 on `sheet` whose overlay is not `normal`, as label → outline name. */
function outlined(border: CellBorder, token: ValueRange, sheet = work): Record<string, string> {
  const found: Record<string, string> = {};
  for (let row = 0; row < 8; row++) {
    for (let column = 0; column < 5; column++) {
      const cell = cellAt(new MyAddress(row, column, sheet));
      // A key such as "lastRangeTopLeft/#FF57334D" carries its colour after the slash; the part
      // before it is enough to compare shapes.
      const key = border.border(token, 0, cell).key;
      if (key !== 'normal') found[cell.address.showAddress] = key.split('/')[0];
    }
  }
  return found;
}

describe('the outline of one range token', () => {
  // The whole record is compared, so a cell outlined by mistake fails as surely as a missing one:
  // C4 to C6 are absent because they touch no side of B3:D7. B3:B3 takes the name of a column's
  // top cell, not the lastRange of a reference without an end.
  it.each([
    ['a single reference', 'B3', { B3: 'lastRange' }],
    ['a reference with a pending colon', 'B3:', { B3: 'lastRange' }],
    [
      'a block',
      'B3:D7',
      {
        B3: 'lastRangeTopLeft',
        C3: 'lastRangeTop',
        D3: 'lastRangeTopRight',
        B4: 'lastRangeLeft',
        B5: 'lastRangeLeft',
        B6: 'lastRangeLeft',
        D4: 'lastRangeRight',
        D5: 'lastRangeRight',
        D6: 'lastRangeRight',
        B7: 'lastRangeBottomLeft',
        C7: 'lastRangeBottom',
        D7: 'lastRangeBottomRight',
      },
    ],
    [
      'one column',
      'B3:B7',
      {
        B3: 'lastRangeTopLeftRight',
        B4: 'lastRangeLeftRight',
        B5: 'lastRangeLeftRight',
        B6: 'lastRangeLeftRight',
        B7: 'lastRangeBottomLeftRight',
      },
    ],
    [
      'one row',
      'B3:D3',
      { B3: 'lastRangeTopBottomLeft', C3: 'lastRangeTopBottom', D3: 'lastRangeTopBottomRight' },
    ],
    ['a range of one cell', 'B3:B3', { B3: 'lastRangeTopLeftRight' }],
  ])('%s (%s)', (_name, ref, expected) => {
    const token = reference(ref);
    expect(outlined(new CellBorder(editing([token]), YELLOW), token)).toEqual(expected);
  });

  it('uses the normalised corners of a range given bottom-right first', () => {
    // The shape follows the smaller row and column, not the order in which the corners were given.
    const token = new ValueRange('r000000000', at('D7'), { isColon: true, end: at('B3') });
    expect(outlined(new CellBorder(editing([token]), YELLOW), token)).toMatchObject({
      B3: 'lastRangeTopLeft',
      D7: 'lastRangeBottomRight',
    });
  });

  it('draws a range of one sheet on no cell of the other', () => {
    // A1 exists on both sheets, so the outline has to depend on the sheet of the address as well
    // as on row and column.
    const token = reference('A1:D4', data);
    const border = new CellBorder(editing([token]), YELLOW);
    expect(outlined(border, token, work)).toEqual({});
    expect(outlined(border, token, data)).toMatchObject({ A1: 'lastRangeTopLeft' });
  });

  it('colours the sides on the rim only, 2.5 wide, and keeps the others thin grey', () => {
    const token = reference('B3:D7');
    const outline = new CellBorder(editing([token]), YELLOW).border(token, 0, cellAt(at('B3')));
    expect(outline.top).toEqual({ color: '#FF57334D', width: 2.5 });
    expect(outline.left).toEqual({ color: '#FF57334D', width: 2.5 });
    expect(outline.right).toEqual({ color: '#9E9E9E', width: 0.2 });
    expect(outline.bottom).toEqual({ color: '#9E9E9E', width: 0.2 });
  });
});

describe('base and overlay layers', () => {
  // One bar serves the group: B2, the middle of A1:C3, is being edited, which gives a rim cell, a
  // covered edited cell and outside cells at once.
  const token = reference('A1:C3');
  const bar = editing([token], at('B2'));
  const border = new CellBorder(bar, YELLOW);

  it.each([
    ['the corner', new MyAddress(-1, -1, work), 'legend', 'legend'],
    ['a column header', new MyAddress(-2, -1, work), 'header', 'header'],
    ['a row header', new MyAddress(-1, -2, work), 'header', 'header'],
    ['the edited cell, inside the range', at('B2'), 'select', 'select'],
    [
      'a data cell on the rim',
      at('A1'),
      'normal',
      `lastRangeTopLeft/${predefinedColors(false, 0)}`,
    ],
    ['a data cell outside', at('E5'), 'normal', 'normal'],
  ])('%s', (_name, address, base, overlay) => {
    const cell = cellAt(address);
    expect(baseLayer(border, cell).key).toBe(base);
    expect(border.border(token, 0, cell).key).toBe(overlay);
  });

  it('gives one overlay per range token while editing and none otherwise', () => {
    // C3 is outside the first token and is the second one, hence a normal entry followed by a
    // lastRange. The colour index counts range tokens only: the equals sign ahead of them takes no
    // number.
    const two = editing([reference('A1', work, 'a000000000'), reference('C3', work, 'b000000000')]);
    const cell = cellAt(at('C3'));
    expect(new CellBorder(two, YELLOW).overlays(cell).map((o) => o.key)).toEqual([
      'normal',
      `lastRange/${predefinedColors(false, 1)}`,
    ]);
    const notEditing = new FormulaBar(two.address, two.barValue, false);
    expect(new CellBorder(notEditing, YELLOW).overlays(cell)).toEqual([]);
  });

  it('frames the edited cell in the appearance colour on every layer', () => {
    // Without a map entry for B2 the empty fallback would leave this undefined and the next line
    // would throw, so the test can't pass by accident.
    const [edited] = border.outlinedCells().get(cellKey(work.sheetNameEnum, 1, 1)) ?? [];
    expect(edited.top).toEqual({ color: YELLOW, width: 1.5 });
  });
});

describe('the outlined cells of a formula', () => {
  /** A cell's layers from the per-cell rules: the base, then the overlays that differ. */
  function layersByCell(border: CellBorder, cell: MyCell): string[] {
    // An overlay with the base's own key adds nothing and is dropped. Over a base other than
    // normal all overlays go, which is how the edited cell keeps its frame inside a range.
    const base = baseLayer(border, cell);
    const overlays = border.overlays(cell).filter((layer) => layer.key !== base.key);
    return [base, ...(base.key === 'normal' ? overlays : [])].map((layer) => layer.key);
  }

  const bars: [string, FormulaBar][] = [
    ['nothing selected', FormulaBar.empty],
    ['a cell selected, not editing', new FormulaBar(at('C4'), BarValue.empty, false)],
    [
      'a formula with ranges, not editing',
      new FormulaBar(at('J20'), editing([reference('A1:C3')]).barValue, false),
    ],
    ['one reference', editing([reference('B3')])],
    ['a pending colon', editing([reference('B3:')])],
    ['a block around the edited cell', editing([reference('A1:C3')], at('B2'))],
    ['a block drawn backwards', editing([reference('D7:B3')])],
    [
      'one row, one column',
      editing([reference('B2:E2', work, 'a0'), reference('C1:C6', work, 'b0')]),
    ],
    [
      'overlapping ranges',
      editing([reference('A1:D4', work, 'a0'), reference('B2:E8', work, 'b0')]),
    ],
    ['a range on the data sheet', editing([reference('A1:D4', data)])],
  ];

  it.each(bars)('%s: every cell of both sheets as the per-cell rules draw it', (_name, bar) => {
    const border = new CellBorder(bar as FormulaBar, YELLOW);
    const outlined = border.outlinedCells();
    for (const sheet of [work, data]) {
      // Twenty rows and ten columns reach exactly to J20 (row 19, column 9), the cell edited in
      // most of these bars.
      for (let row = 0; row < 20; row++) {
        for (let column = 0; column < 10; column++) {
          const cell = cellAt(new MyAddress(row, column, sheet));
          const key = cellKey(sheet.sheetNameEnum, row, column);
          // A cell missing from the map counts as plain. The key stands on both sides below so
          // that a failure names its cell.
          const derived = (outlined.get(key) ?? PLAIN_LAYERS).map((layer) => layer.key);
          expect({ key, layers: derived }).toEqual({ key, layers: layersByCell(border, cell) });
        }
      }
    }
  });

  it('lists only the cells that do not look plain', () => {
    const border = new CellBorder(editing([reference('A1:C3')], at('J20')), YELLOW);
    // The rim of A1:C3 without its middle, and the edited cell.
    expect(border.outlinedCells().size).toBe(8 + 1);
    // The range covers B2, but no side of B2 is on the rim, so it must look plain whether or not
    // the map lists it.
    expect(
      sameLayers(
        border.outlinedCells().get(cellKey(work.sheetNameEnum, 1, 1)) ?? PLAIN_LAYERS,
        PLAIN_LAYERS,
      ),
    ).toBe(true);
  });
});

describe('the palette', () => {
  // The index wraps after ten entries: 10 gives entry 0 again and 22 gives entry 2. The last two
  // digits are the alpha, FF when opaque and 4D (about 30 percent) otherwise.
  it.each([
    [true, 0, '#FF5733FF'],
    [false, 0, '#FF57334D'],
    [true, 1, '#90EE90FF'],
    [false, 9, '#44D7A84D'],
    [true, 10, '#FF5733FF'],
    [false, 22, '#C700394D'],
  ])('opaque %s, index %i gives %s', (opaque, index, colour) => {
    expect(predefinedColors(opaque, index)).toBe(colour);
  });
});

describe('the range colours as formula text', () => {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  // Relative luminance as WCAG defines it: each channel is made linear before the weights apply.
  // White gives 1, black 0.
  const luminance = (hex: string) => {
    const [r, g, b] = channels(hex).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // An angle in radians that stays the same when all three channels shrink by one factor, so a
  // darker text colour can still match. "#FF5733" gives about 0.17.
  const hue = (hex: string) => {
    const [r, g, b] = channels(hex);
    return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
  };

  it.each(Array.from({ length: 10 }, (_, index) => index))(
    'entry %i reads at 4.5:1 on white in the hue of the grid',
    (index) => {
      const text = rangeTextColor(index);
      // The 1.05 is white's luminance plus 0.05, so a ratio of 4.5 allows the text a luminance of
      // at most about 0.183.
      expect(1.05 / (luminance(text) + 0.05)).toBeGreaterThanOrEqual(4.5);
      const grid = predefinedColors(true, index).slice(0, 7);
      expect(Math.abs(hue(text) - hue(grid))).toBeLessThan(0.05);
    },
  );
});
