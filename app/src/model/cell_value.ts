import type { TokenKind } from '@formula-practice/protocol';

import { MyAddress } from './address';
import { symbolStep, symbolText, type SymbolsEnum } from './symbols';

export enum CellValueEnum {
  number = 'number',
  function = 'function',
  symbol = 'symbol',
  range = 'range',
  dataSheet = 'dataSheet',
}

/** One formula token; immutable. */
export abstract class CellValue {
  abstract readonly kind: CellValueEnum;

  constructor(
    /** Ten random characters; tells the tokens of one formula apart. */
    readonly id: string,
  ) {}

  /** What the token contributes to the formula text. */
  abstract get text(): string;

  /** What the token is to the formula grammar that decides which key may follow it. */
  abstract get grammarKind(): TokenKind;

  /** A second text form; only a range differs (its corners as given). */
  get subText(): string {
    return this.text;
  }
}

export class ValueNumber extends CellValue {
  readonly kind = CellValueEnum.number;

  constructor(
    id: string,
    readonly number: string,
  ) {
    super(id);
  }

  get text(): string {
    return this.number;
  }

  get grammarKind(): TokenKind {
    return 'number';
  }
}

export class ValueFunction extends CellValue {
  readonly kind = CellValueEnum.function;
  /** "VLOOKUP", "SUM", "INDEX", "MATCH" or "HLOOKUP"; "(" is a token of its own. */
  readonly function: string;

  constructor(id: string, functionName: string) {
    super(id);
    this.function = functionName;
  }

  get text(): string {
    return this.function;
  }

  get grammarKind(): TokenKind {
    return 'function';
  }
}

export class ValueSymbol extends CellValue {
  readonly kind = CellValueEnum.symbol;

  constructor(
    id: string,
    readonly symbol: SymbolsEnum,
  ) {
    super(id);
  }

  get text(): string {
    return symbolText(this.symbol);
  }

  get grammarKind(): TokenKind {
    // ":" joins a range and is never a token of its own: nothing would follow one.
    const step = symbolStep(this.symbol);
    return step === 'colon' ? 'value' : step;
  }
}

/** A value taken over from the workbook as the service returned it. */
export class ValueDataSheet extends CellValue {
  readonly kind = CellValueEnum.dataSheet;

  constructor(
    id: string,
    readonly value: string,
  ) {
    super(id);
  }

  get text(): string {
    return this.value;
  }

  get grammarKind(): TokenKind {
    return 'value';
  }
}

/**
 * A reference: a single cell, a range being built (`isColon`, no `end` yet), or a
 * complete range. Both ends always lie on one sheet kind.
 */
export class ValueRange extends CellValue {
  readonly kind = CellValueEnum.range;
  readonly end: MyAddress | undefined;
  readonly isColon: boolean;

  constructor(
    id: string,
    readonly start: MyAddress,
    { end, isColon = false }: { end?: MyAddress; isColon?: boolean } = {},
  ) {
    super(id);
    if (end !== undefined && end.sheet.sheetNameEnum !== start.sheet.sheetNameEnum) {
      throw new Error("end sheet is not match start's");
    }
    this.end = end;
    this.isColon = isColon;
  }

  get grammarKind(): TokenKind {
    if (this.end !== undefined) return 'range';
    return this.isColon ? 'openRange' : 'cell';
  }

  private get prefix(): string {
    return `${this.start.sheet.name}!`;
  }

  /** A complete range reads upper-left to lower-right, whatever order it was given in. */
  get text(): string {
    if (this.end === undefined) return this.subText;
    const upperLeft = new MyAddress(
      Math.min(this.start.row, this.end.row),
      Math.min(this.start.column, this.end.column),
      this.start.sheet,
    );
    const lowerRight = new MyAddress(
      Math.max(this.start.row, this.end.row),
      Math.max(this.start.column, this.end.column),
      this.start.sheet,
    );
    return `${this.prefix}${upperLeft.showAddress}:${lowerRight.showAddress}`;
  }

  /** The corners in the order they were given: what `fromCellValue` reads back. */
  get subText(): string {
    if (this.end !== undefined) {
      return `${this.prefix}${this.start.showAddress}:${this.end.showAddress}`;
    }
    return `${this.prefix}${this.start.showAddress}${this.isColon ? ':' : ''}`;
  }

  /**
   * A reference with the same id from any token: a complete range comes back as a range
   * being built from its first cell. A token without sheet prefix fails.
   */
  static fromCellValue(token: CellValue): ValueRange {
    const text = token instanceof ValueRange ? token.subText : token.text;
    return new ValueRange(token.id, MyAddress.fromString(text, { isStart: true }), {
      isColon: text.includes(':'),
    });
  }
}
