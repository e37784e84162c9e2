import { MyAddress } from '@/model/address';
import type { ValueRange } from '@/model/cell_value';
import type { FormulaBar } from '@/model/formula_bar';
import type { MyCell } from '@/model/my_cell';
import type { SheetNameEnum } from '@/model/sheet_name';

/** Material grey 500. */
const GREY = '#9E9E9E';

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** The four sides of a cell layer's outline; `key` tells two outlines apart cheaply. */
export interface Outline {
  readonly key: string;
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

function uniform(key: string, color: string, width: number): Outline {
  const side = { color, width };
  return { key, top: side, right: side, bottom: side, left: side };
}

export const normal = uniform('normal', GREY, 0.2);
export const header = uniform('header', GREY, 0.6);
export const legend = uniform('legend', GREY, 1.5);
const normalSide: BorderSide = { color: GREY, width: 0.2 };

export function select(formulaBorder: string): Outline {
  return uniform('select', formulaBorder, 1.5);
}

type Side = 'top' | 'right' | 'bottom' | 'left';

/** The range outlines by name: which sides take the range colour; the rest stay thin grey. */
const RANGE_SIDES = {
  lastRange: ['top', 'right', 'bottom', 'left'],
  lastRangeTop: ['top'],
  lastRangeBottom: ['bottom'],
  lastRangeLeft: ['left'],
  lastRangeRight: ['right'],
  lastRangeTopLeft: ['top', 'left'],
  lastRangeTopRight: ['top', 'right'],
  lastRangeBottomLeft: ['bottom', 'left'],
  lastRangeBottomRight: ['bottom', 'right'],
  lastRangeTopBottom: ['top', 'bottom'],
  lastRangeLeftRight: ['left', 'right'],
  lastRangeTopBottomLeft: ['top', 'bottom', 'left'],
  lastRangeTopBottomRight: ['top', 'bottom', 'right'],
  lastRangeTopLeftRight: ['top', 'left', 'right'],
  lastRangeBottomLeftRight: ['bottom', 'left', 'right'],
} as const satisfies Record<string, readonly Side[]>;

export type RangeOutlineName = keyof typeof RANGE_SIDES;

export function rangeOutline(name: RangeOutlineName, color: string): Outline {
  const coloured: readonly Side[] = RANGE_SIDES[name];
  const side = (which: Side): BorderSide =>
    coloured.includes(which) ? { color, width: 2.5 } : normalSide;
  return {
    key: `${name}/${color}`,
    top: side('top'),
    right: side('right'),
    bottom: side('bottom'),
    left: side('left'),
  };
}

/** The range palette, ARGB; the grid draws it at alpha 0x4D, the formula text opaque. */
const PALETTE = [
  0xff5733, 0x90ee90, 0xc70039, 0x78fb0b, 0xffc300, 0xc0e218, 0x9b59b6, 0xff7f50, 0x4a69bb,
  0x44d7a8,
] as const;
const TRANSLUCENT_ALPHA = 0x4d;

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** Palette entry `index` (the eleventh range takes the first colour again), as #RRGGBBAA. */
export function predefinedColors(opaque: boolean, index: number): string {
  const rgb = PALETTE[index % PALETTE.length];
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}${hex2(opaque ? 0xff : TRANSLUCENT_ALPHA)}`;
}

/** Relative luminance of an sRGB colour, 0xRRGGBB, as the contrast formula takes it. */
function luminance(rgb: number): number {
  const channel = (shift: number) => {
    const value = ((rgb >> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Text on white needs 4.5:1. */
const TEXT_CONTRAST = 4.5;

/** `rgb` darkened by `factor` (0 … 1) towards black, keeping its hue. */
function darker(rgb: number, factor: number): number {
  const scale = (shift: number) => Math.round(((rgb >> shift) & 0xff) * factor);
  return (scale(16) << 16) | (scale(8) << 8) | scale(0);
}

/**
 * Palette entry `index` as the formula's text draws it (#RRGGBB): its own hue, in the
 * lightest shade that still reads at 4.5:1 on the white bar. The grid keeps the bright one.
 */
export function rangeTextColor(index: number): string {
  const rgb = PALETTE[index % PALETTE.length];
  let factor = 1;
  while (1.05 / (luminance(darker(rgb, factor)) + 0.05) < TEXT_CONTRAST) factor -= 0.01;
  return `#${darker(rgb, factor).toString(16).toUpperCase().padStart(6, '0')}`;
}

interface Corner {
  readonly row: number;
  readonly column: number;
}

/** A reference text read once: its sheet, its first cell and, for a complete range, its last. */
interface RangeShape {
  readonly sheet: SheetNameEnum;
  readonly start: Corner;
  readonly end: Corner | undefined;
}

function rangeShape(text: string): RangeShape {
  const start = MyAddress.fromString(text, { isStart: true });
  const isComplete = text.includes(':') && !text.endsWith(':');
  return {
    sheet: start.sheet.sheetNameEnum,
    start,
    end: isComplete ? MyAddress.fromString(text, { isStart: false }) : undefined,
  };
}

type Rule = readonly [(r: number, c: number) => boolean, RangeOutlineName];

/** The outline name of cell (r, c) for the complete range S:E; the first matching rule wins. */
function completeRangeName(s: Corner, e: Corner, r: number, c: number): RangeOutlineName | null {
  const oneColumn = s.column === e.column;
  const oneRow = !oneColumn && s.row === e.row;
  const block = !oneColumn && !oneRow;
  const betweenRows = r > s.row && r < e.row;
  const betweenColumns = c > s.column && c < e.column;
  const rules: readonly Rule[] = [
    [() => oneColumn && r === s.row && c === s.column, 'lastRangeTopLeftRight'],
    [() => oneColumn && r === e.row && c === e.column, 'lastRangeBottomLeftRight'],
    [() => oneColumn && c === s.column && betweenRows, 'lastRangeLeftRight'],
    [() => oneRow && r === s.row && c === e.column, 'lastRangeTopBottomRight'],
    [() => oneRow && r === e.row && c === s.column, 'lastRangeTopBottomLeft'],
    [() => oneRow && r === s.row && betweenColumns, 'lastRangeTopBottom'],
    [() => block && r === s.row && c === s.column, 'lastRangeTopLeft'],
    [() => block && r === e.row && c === e.column, 'lastRangeBottomRight'],
    [() => block && r === s.row && c === e.column, 'lastRangeTopRight'],
    [() => block && r === e.row && c === s.column, 'lastRangeBottomLeft'],
    [() => c === s.column && betweenRows, 'lastRangeLeft'],
    [() => c === e.column && betweenRows, 'lastRangeRight'],
    [() => r === s.row && betweenColumns, 'lastRangeTop'],
    [() => r === e.row && betweenColumns, 'lastRangeBottom'],
  ];
  return rules.find(([applies]) => applies(r, c))?.[1] ?? null;
}

function shapeOutline(shape: RangeShape, color: string, cell: MyCell): Outline {
  const { row: r, column: c, sheet } = cell.address;
  return sheet.sheetNameEnum === shape.sheet ? blockOutline(shape, color, r, c) : normal;
}

/** The outline of cell (r, c) of the reference's own sheet. */
function blockOutline(shape: RangeShape, color: string, r: number, c: number): Outline {
  if (shape.end === undefined) {
    return r === shape.start.row && c === shape.start.column
      ? rangeOutline('lastRange', color)
      : normal;
  }
  const name = completeRangeName(shape.start, shape.end, r, c);
  return name === null ? normal : rangeOutline(name, color);
}

/** The only layer of a header, corner or error cell, whatever the formula. */
export function pseudoCellOutline(cell: MyCell): Outline {
  const { row, column } = cell.address;
  return row === -1 && column === -1 ? legend : header;
}

const LEGEND_LAYERS: readonly Outline[] = Object.freeze([legend]);
const HEADER_LAYERS: readonly Outline[] = Object.freeze([header]);

/** The layers of a header, corner or error cell: always the same list. */
export function pseudoCellLayers(cell: MyCell): readonly Outline[] {
  return pseudoCellOutline(cell) === legend ? LEGEND_LAYERS : HEADER_LAYERS;
}

/** A data cell's layers while nothing outlines it. */
export const PLAIN_LAYERS: readonly Outline[] = Object.freeze([normal]);

/** Names a data cell across both sheets. */
export function cellKey(sheet: SheetNameEnum, row: number, column: number): string {
  return `${sheet}/${row}/${column}`;
}

/**
 * The outlines of every cell layer for one formula bar state. Each reference text is read
 * once per instance, so asking for every cell of the grid stays cheap.
 */
export class CellBorder {
  private readonly shapes = new Map<string, RangeShape>();

  constructor(
    readonly formulaBar: FormulaBar,
    /** The appearance's `formulaBorder` colour: the frame of the edited cell. */
    private readonly formulaBorder: string,
  ) {}

  private isEdited(cell: MyCell): boolean {
    return cell.address.isSameCell(this.formulaBar.address);
  }

  private shapeOf(text: string): RangeShape {
    let shape = this.shapes.get(text);
    if (shape === undefined) {
      shape = rangeShape(text);
      this.shapes.set(text, shape);
    }
    return shape;
  }

  /** The overlay layer of range token number `index` on `cell`. */
  border(token: ValueRange, index: number, cell: MyCell): Outline {
    const { row, column } = cell.address;
    if (row === -1 && column === -1) return legend;
    if (row >= 0 && column >= 0) {
      if (this.isEdited(cell)) return select(this.formulaBorder);
      return this.formulaBar.barValue.isEmpty ? normal : this._checkRange(cell, index, token);
    }
    return header;
  }

  _checkRange(cell: MyCell, index: number, token: ValueRange): Outline {
    return shapeOutline(this.shapeOf(token.text), predefinedColors(false, index), cell);
  }

  /**
   * Every overlay layer of `cell` while editing, one per range token in formula order;
   * none while not editing.
   */
  overlays(cell: MyCell): Outline[] {
    if (!this.formulaBar.isEditing) return [];
    return this.formulaBar.barValue.rangeCells.map((token, index) =>
      this.border(token, index, cell),
    );
  }

  /**
   * The layers of every data cell that does not look plain, by `cellKey`: the selected
   * cell, and while editing the cells on the rim of each reference, their overlays in
   * formula order. An overlay equal to the base layer draws the same lines again, so it is
   * left out. Only the cells inside a reference's block are visited, so a formula costs
   * its references, not the grid.
   */
  outlinedCells(): Map<string, readonly Outline[]> {
    const layers = new Map<string, readonly Outline[]>();
    const { address, isEditing, barValue } = this.formulaBar;
    const isSelected = address.row >= 0 && address.column >= 0;
    const selected = cellKey(address.sheet.sheetNameEnum, address.row, address.column);
    if (isEditing) {
      barValue.rangeCells.forEach((token, index) => {
        const shape = this.shapeOf(token.text);
        const end = shape.end ?? shape.start;
        const color = predefinedColors(false, index);
        const [top, bottom] = [shape.start.row, end.row].sort((a, b) => a - b);
        const [left, right] = [shape.start.column, end.column].sort((a, b) => a - b);
        for (let row = Math.max(0, top); row <= bottom; row++) {
          for (let column = Math.max(0, left); column <= right; column++) {
            const key = cellKey(shape.sheet, row, column);
            const outline = blockOutline(shape, color, row, column);
            if ((isSelected && key === selected) || outline.key === normal.key) continue;
            layers.set(key, [...(layers.get(key) ?? PLAIN_LAYERS), outline]);
          }
        }
      });
    }
    if (isSelected) layers.set(selected, [select(this.formulaBorder)]);
    return layers;
  }
}

/** Whether two layer lists draw the same lines. */
export function sameLayers(a: readonly Outline[], b: readonly Outline[]): boolean {
  return a.length === b.length && a.every((layer, index) => layer.key === b[index].key);
}
