/** The marker for an empty cell, both ways on the wire. */
export const EMPTY_CELL = '_';

/** Every sheet of a workbook: columns A to J, rows 1 to 20. */
export const COLUMN_LABELS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'];
export const GRID_COLUMNS = COLUMN_LABELS.length;
export const GRID_ROWS = 20;
export const ROW_LABELS: readonly string[] = Array.from({ length: GRID_ROWS }, (_, i) =>
  String(i + 1),
);

/** Only the work sheet's name is exactly this long. */
export const WORK_SHEET_NAME_LENGTH = 10;

// The app's token-id alphabet, which the service's names share: digits, upper case without
// W, lower case.
export const NAME_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz';

/** Member of the create answer that is not a sheet. */
export const PROJECT_KEY_MEMBER = 'projectKey';

/** The data sheet's name by language code; every other language gets the English one. */
const DATA_SHEET_NAME_BY_LANGUAGE = {
  en: 'DataSheet',
  ja: 'データシート',
  id: 'Lembar_Data',
} as const;

export type DataSheetName =
  (typeof DATA_SHEET_NAME_BY_LANGUAGE)[keyof typeof DATA_SHEET_NAME_BY_LANGUAGE];

export const DATA_SHEET_NAMES: readonly DataSheetName[] = Object.values(
  DATA_SHEET_NAME_BY_LANGUAGE,
);

/** `languageCode` in its current form ("id", not "in"). */
export function dataSheetNameFor(languageCode: string): DataSheetName {
  const found = Object.entries(DATA_SHEET_NAME_BY_LANGUAGE).find(([code]) => code === languageCode);
  return found?.[1] ?? DATA_SHEET_NAME_BY_LANGUAGE.en;
}

export function isDataSheetName(name: string): name is DataSheetName {
  return (DATA_SHEET_NAMES as readonly string[]).includes(name);
}
