import type { TextKey } from '@/gen_l10n/app_localizations';
import type { CellError } from '@/model/cell_error';

/** The explanation of each error value, by the name of its text. */
export const ERROR_TEXTS: Readonly<Record<CellError, TextKey>> = {
  '#N/A': 'errorNa',
  '#REF!': 'errorRef',
  '#VALUE!': 'errorValue',
  '#DIV/0!': 'errorDivZero',
  '#NAME?': 'errorName',
  '#NUM!': 'errorNum',
  '#CYCLE!': 'errorCycle',
  '#ERROR!': 'errorError',
};
