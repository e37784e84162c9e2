// The bodies the app posts to the sheets service, one JSON schema per "key". The service
// checks every body against `requestBodySchema`; the app builds its bodies as
// `RequestBody<key>`, the type read from the same schema. A new request is one more entry
// in `REQUEST_BODIES`.

import type { FromSchema } from './json_schema_type';
import { GRID_COLUMNS, GRID_ROWS, NAME_ALPHABET, WORK_SHEET_NAME_LENGTH } from './sheet';

/** The most cells one write may name, and the longest text one cell may take. */
export const MAX_CELLS_PER_WRITE = 200;
export const MAX_TEXT_LENGTH = 1000;
/** Every item in A1, in three orders of the data rows, fits with room to spare. */
export const MAX_VARIANTS = 64;
const MAX_VALUE_LENGTH = 100;

export const WORK_SHEET_NAME_PATTERN = `^[${NAME_ALPHABET}]{${WORK_SHEET_NAME_LENGTH}}$`;

const projectKey = { type: 'string', pattern: `^[${NAME_ALPHABET}]{1,64}$` } as const;
const sheetName = { type: 'string', minLength: 1, maxLength: 100 } as const;
const workSheetName = { type: 'string', pattern: WORK_SHEET_NAME_PATTERN } as const;
const list = <const Items extends object>(items: Items) =>
  ({ type: 'array', maxItems: MAX_CELLS_PER_WRITE, items }) as const;

/** A body: "key", "pk" and "value", in this order, and nothing else. */
const body = <const Key extends number, const Pk extends object, const Value extends object>(
  key: Key,
  pk: Pk,
  value: Value,
) =>
  ({
    type: 'object',
    required: ['key', 'pk', 'value'],
    additionalProperties: false,
    properties: { key: { const: key }, pk, value },
  }) as const;

const inputValue = {
  type: 'string',
  minLength: 1,
  maxLength: MAX_VALUE_LENGTH,
  pattern: '^[^=]',
} as const;

const workSheet = {
  type: 'object',
  required: ['workSheetName', 'dataSheetName'],
  additionalProperties: false,
  properties: { workSheetName, dataSheetName: sheetName },
} as const;

export const REQUEST_BODIES = {
  /** A project key. */
  1: body(1, { const: 1 }, { const: 1 }),
  /** A new work sheet next to the data sheet named by "value". */
  2: body(2, projectKey, sheetName),
  /** Writes entry k of "insertValues" at rows[k], columns[k] of the work sheet. */
  3: body(3, projectKey, {
    type: 'object',
    required: ['workSheetName', 'dataSheetName', 'insertValues', 'rows', 'columns'],
    additionalProperties: false,
    properties: {
      ...workSheet.properties,
      insertValues: {
        ...list({ type: 'string', maxLength: MAX_TEXT_LENGTH }),
        minItems: 1,
      },
      rows: list({ type: 'integer', minimum: 0, maximum: GRID_ROWS - 1 }),
      columns: list({ type: 'integer', minimum: 0, maximum: GRID_COLUMNS - 1 }),
    },
  }),
  /** The work sheet as it stands, with the text written into each cell. */
  4: body(4, projectKey, workSheet),
  /** The formula "text" in one work-sheet cell, computed over the variants; stores nothing. */
  5: body(5, projectKey, {
    type: 'object',
    required: ['workSheetName', 'dataSheetName', 'row', 'column', 'text', 'variants'],
    additionalProperties: false,
    properties: {
      ...workSheet.properties,
      row: { type: 'integer', minimum: 0, maximum: GRID_ROWS - 1 },
      column: { type: 'integer', minimum: 0, maximum: GRID_COLUMNS - 1 },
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
} as const;

export type RequestKey = keyof typeof REQUEST_BODIES;

/** The body of the request `Key`, or of any request. */
export type RequestBody<Key extends RequestKey = RequestKey> = {
  [K in Key]: FromSchema<(typeof REQUEST_BODIES)[K]>;
}[Key];

const REQUEST_KEYS = Object.keys(REQUEST_BODIES).map(Number);

/** Every body, each checked against the schema of its "key". */
export const requestBodySchema = {
  type: 'object',
  required: ['key', 'pk', 'value'],
  properties: { key: { enum: REQUEST_KEYS } },
  allOf: REQUEST_KEYS.map((key) => ({
    if: { properties: { key: { const: key } } },
    then: REQUEST_BODIES[key as RequestKey],
  })),
};
