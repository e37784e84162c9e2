import {
  GRID_COLUMNS,
  GRID_ROWS,
  PROJECT_KEY_MEMBER,
  WORK_SHEET_NAME_LENGTH,
} from '@formula-practice/protocol';

/** A workbook as the service sends it: sheet name → rows → values. */
export type WorkbookMap = Readonly<Record<string, unknown>>;

/** Which workbook on the service is this device's. */
export interface WorkbookIdentity {
  readonly pk: string;
  readonly workSheetName: string;
  readonly dataSheetName: string;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rows as a sheet of the grid holds them: at most 20, each of at most 10 values. */
export function isSheetRows(rows: unknown): boolean {
  return (
    Array.isArray(rows) &&
    rows.length <= GRID_ROWS &&
    rows.every((row) => Array.isArray(row) && row.length <= GRID_COLUMNS)
  );
}

/** The create answer names a new work sheet and `dataSheetName`, besides the project key. */
export function createdSheets(dataSheetName: string) {
  return (members: readonly string[]): boolean => {
    const sheets = members.filter((name) => name !== PROJECT_KEY_MEMBER);
    const workSheets = sheets.filter((name) => name !== dataSheetName);
    return (
      sheets.length === 2 &&
      workSheets.length === 1 &&
      workSheets[0].length === WORK_SHEET_NAME_LENGTH
    );
  };
}

/** A write answer holds the identity's work sheet and data sheet, and nothing else. */
export function writtenSheets({ workSheetName, dataSheetName }: WorkbookIdentity) {
  return (members: readonly string[]): boolean =>
    members.length === 2 && members.includes(workSheetName) && members.includes(dataSheetName);
}

/**
 * The answer when it is a workbook with the expected sheets, each as rows the grid can
 * hold; otherwise throws, as reading it into the grid would. Checked before anything of
 * it is published, so that a bad answer cannot leave an edit half committed, the grid
 * emptied or a sheet lost.
 */
export function checkedWorkbook(
  response: unknown,
  hasExpectedSheets: (members: readonly string[]) => boolean,
): WorkbookMap {
  if (!isObject(response)) throw new Error('workbook is not an object');
  const members = Object.keys(response);
  if (!hasExpectedSheets(members)) throw new Error(`workbook has the sheets ${members.join(', ')}`);
  for (const name of members) {
    if (name !== PROJECT_KEY_MEMBER && !isSheetRows(response[name])) {
      throw new Error(`sheet ${name} is not rows of a sheet`);
    }
  }
  return response;
}
