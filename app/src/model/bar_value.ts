import { mayFollow, type TokenKind } from '@formula-practice/protocol';

import { CellValueEnum, type CellValue, type ValueRange } from './cell_value';

const REFERENCES: readonly TokenKind[] = ['cell', 'openRange', 'range'];

/** An ordered token list: a formula. Immutable; every operation gives a new one. */
export class BarValue {
  readonly cellValues: readonly CellValue[];

  constructor(cellValues: readonly CellValue[] = []) {
    this.cellValues = Object.freeze([...cellValues]);
  }

  static readonly empty = new BarValue();

  get last(): CellValue | undefined {
    return this.cellValues[this.cellValues.length - 1];
  }

  get isEmpty(): boolean {
    return this.cellValues.length === 0;
  }

  /** The formula exactly as the sheets service receives it. */
  get text(): string {
    return this.cellValues.map((token) => token.text).join('');
  }

  /** The references in formula order; a reference's position is its colour index. */
  get rangeCells(): ValueRange[] {
    return this.cellValues.filter(
      (token): token is ValueRange => token.kind === CellValueEnum.range,
    );
  }

  /** Whether a cell tap may add a reference after the last token, or change the last one. */
  get canAddRange(): boolean {
    const kind = this.last?.grammarKind;
    return kind !== undefined && (REFERENCES.includes(kind) || mayFollow('cell', kind, 0));
  }

  addValue(token: CellValue): BarValue {
    return new BarValue([...this.cellValues, token]);
  }

  /** The last token swapped for `range`; an empty list stays empty. */
  replaceLast(range: ValueRange): BarValue {
    if (this.isEmpty) return BarValue.empty;
    return new BarValue([...this.cellValues.slice(0, -1), range]);
  }

  removeLast(): BarValue {
    return new BarValue(this.cellValues.slice(0, -1));
  }
}
