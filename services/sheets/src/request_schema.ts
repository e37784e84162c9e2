// The JSON schema every body is checked against before anything else happens.

import { COLUMNS, ROWS } from './engine.ts';
import { NAME_ALPHABET, WORK_SHEET_NAME_PATTERN } from './work_sheet_name.ts';

/**
 * Bounds insertValues, rows and columns one by one. The schema does not compare their lengths, so
 * passing it does not prove that they match.
 */
const MAX_CELLS_PER_WRITE = 200;
const MAX_TEXT_LENGTH = 1000;
/** Every item in A1, in three orders of the data rows, fits with room to spare. */
export const MAX_VARIANTS = 64;
/**
 * Also caps an order's length and its entries, so raising it for longer texts loosens those too.
 */
const MAX_VALUE_LENGTH = 100;

/**
 * The alphabet is pasted into a character class, where ], \ or - could change its meaning. The
 * anchors make the whole key count.
 */
const projectKey = { type: 'string', pattern: `^[${NAME_ALPHABET}]{1,64}$` };
const sheetName = { type: 'string', minLength: 1, maxLength: 100 };
const list = (items: object) => ({ type: 'array', maxItems: MAX_CELLS_PER_WRITE, items });

/**
 * A leading = is refused because the engine would compute such a text as a formula: "=B2" fails,
 * "a=b" passes.
 */
const inputValue = { type: 'string', minLength: 1, maxLength: MAX_VALUE_LENGTH, pattern: '^[^=]' };

/**
 * For any other key the if fails and the branch passes, so under allOf just the matching branch
 * decides. The empty key entry is needed because additionalProperties sees only the properties
 * beside it and would otherwise refuse key itself.
 */
const byKey = (key: number, pk: object, value: object) => ({
  if: { properties: { key: { const: key } } },
  then: { properties: { key: {}, pk, value }, additionalProperties: false },
});

/**
 * The enum is what stops key 6, which would pass all five branches. A new key needs an enum entry,
 * a byKey branch and a member of RequestBody.
 */
export const requestBodySchema = {
  type: 'object',
  required: ['key', 'pk', 'value'],
  properties: { key: { enum: [1, 2, 3, 4, 5] } },
  allOf: [
    byKey(1, { const: 1 }, { const: 1 }),
    byKey(2, projectKey, sheetName),
    byKey(3, projectKey, {
      type: 'object',
      required: ['workSheetName', 'dataSheetName', 'insertValues', 'rows', 'columns'],
      additionalProperties: false,
      properties: {
        workSheetName: { type: 'string', pattern: WORK_SHEET_NAME_PATTERN },
        dataSheetName: sheetName,
        insertValues: {
          ...list({ type: 'string', maxLength: MAX_TEXT_LENGTH }),
          minItems: 1,
        },
        rows: list({ type: 'integer', minimum: 0, maximum: ROWS - 1 }),
        columns: list({ type: 'integer', minimum: 0, maximum: COLUMNS - 1 }),
      },
    }),
    byKey(4, projectKey, {
      type: 'object',
      required: ['workSheetName', 'dataSheetName'],
      additionalProperties: false,
      properties: {
        workSheetName: { type: 'string', pattern: WORK_SHEET_NAME_PATTERN },
        dataSheetName: sheetName,
      },
    }),
    byKey(5, projectKey, {
      type: 'object',
      required: ['workSheetName', 'dataSheetName', 'row', 'column', 'text', 'variants'],
      additionalProperties: false,
      properties: {
        workSheetName: { type: 'string', pattern: WORK_SHEET_NAME_PATTERN },
        dataSheetName: sheetName,
        row: { type: 'integer', minimum: 0, maximum: ROWS - 1 },
        column: { type: 'integer', minimum: 0, maximum: COLUMNS - 1 },
        text: { type: 'string', minLength: 1, maxLength: MAX_TEXT_LENGTH },
        variants: {
          type: 'array',
          minItems: 1,
          maxItems: MAX_VARIANTS,
          items: {
            type: 'object',
            required: ['a1'],
            additionalProperties: false,
            properties: {
              // Values as the service shows them, never formulas.
              a1: inputValue,
              a2: inputValue,
              order: {
                type: 'array',
                maxItems: MAX_VALUE_LENGTH,
                items: { type: 'integer', minimum: 0, maximum: MAX_VALUE_LENGTH },
              },
            },
          },
        },
      },
    }),
  ],
} as const;

/**
 * Written by hand, so the compiler does not notice when it drifts from the schema; change both
 * together.
 */
export type RequestBody =
  | { key: 1; pk: 1; value: 1 }
  | { key: 2; pk: string; value: string }
  | {
      key: 3;
      pk: string;
      value: {
        workSheetName: string;
        dataSheetName: string;
        insertValues: string[];
        rows: number[];
        columns: number[];
      };
    }
  | { key: 4; pk: string; value: { workSheetName: string; dataSheetName: string } }
  | { key: 5; pk: string; value: EvaluateRequest };

/** Key 5: the formula `text` in one work-sheet cell, computed over the variants. */
export interface EvaluateRequest {
  workSheetName: string;
  dataSheetName: string;
  /**
   * Zero-based, as is column: row 2, column 1 is B3.
   */
  row: number;
  column: number;
  text: string;
  /**
   * The schema bounds order loosely; checkOrder demands a permutation, so 12 item rows need each
   * of 0 to 11 once.
   */
  variants: { a1: string; a2?: string; order?: number[] }[];
}
