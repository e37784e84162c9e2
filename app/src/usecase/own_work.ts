import { MyAddress } from '@/model/address';
import { ValueRange, ValueSymbol } from '@/model/cell_value';
import type { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { SymbolsEnum } from '@/model/symbols';

/**
 * What a guide or Search values writes: "=" and one data-sheet cell. Such a cell is theirs
 * to write again; anything else in it is the learner's own.
 */
function isGuideReference(tokens: readonly unknown[]): boolean {
  const [equal, reference] = tokens;
  return (
    tokens.length === 2 &&
    equal instanceof ValueSymbol &&
    equal.symbol === SymbolsEnum.equal &&
    reference instanceof ValueRange &&
    reference.end === undefined &&
    reference.start.sheet.sheetNameEnum === SheetNameEnum.dataSheet
  );
}

/** The work-sheet cells among `labels` ("A1") that hold the learner's own work, in order. */
export function ownWorkCells(grid: CellList, labels: readonly string[]): string[] {
  const workSheet = new SheetName(SheetNameEnum.workSheet, '');
  return labels.filter((label) => {
    const { row, column } = MyAddress.fromString(`w!${label}`);
    const tokens = grid.fromAddress(column, row, workSheet).savedBarValue.cellValues;
    return tokens.length > 0 && !isGuideReference(tokens);
  });
}
