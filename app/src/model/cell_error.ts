/** The error values the sheets engine shows in a cell, as the service sends them. */
export const CELL_ERRORS = [
  '#N/A',
  '#REF!',
  '#VALUE!',
  '#DIV/0!',
  '#NAME?',
  '#NUM!',
  '#CYCLE!',
  '#ERROR!',
] as const;

export type CellError = (typeof CELL_ERRORS)[number];

/** The error a shown value stands for; none for a value that is not one of them. */
export function cellErrorOf(shownValue: string): CellError | undefined {
  return CELL_ERRORS.find((error) => error === shownValue);
}
