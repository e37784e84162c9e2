/*
 * Pins the display text of formatNumber and formatCellValue through tables of inputs, one test per
 * row. The number rows show where plain digits give way to an exponent.
 */
import { DetailedCellError, ErrorType } from 'hyperformula';
import { describe, expect, it } from 'vitest';

import { formatCellValue, formatNumber } from '../src/cell_format.ts';

describe('numbers in general format', () => {
  // Eleven digits still show plainly, but 99999999999.7 rounds up to twelve and becomes 1E+11.
  // Negative zero loses its sign.
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-7.25, '-7.25'],
    [0.1 + 0.2, '0.3'],
    [1 / 3, '0.333333333'],
    [-2 / 3, '-0.666666667'],
    [1234567.891234, '1234567.891'],
    [99999999999, '99999999999'],
    [99999999999.7, '1E+11'],
    [123456789012, '1.23457E+11'],
    [2 ** 60, '1.15292E+18'],
    [1e21, '1E+21'],
    [0.00000001, '0.00000001'],
    [1e-10, '1E-10'],
    [1.23e-100, '1.23E-100'],
  ])('%d shows as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('cell values', () => {
  it.each([
    [null, '_'],
    [true, 'TRUE'],
    [false, 'FALSE'],
    ['Orange', 'Orange'],
    [36, '36'],
    [new DetailedCellError({ type: ErrorType.NA, message: '' } as never, '#N/A'), '#N/A'],
  ])('%s shows as %s', (value, text) => {
    expect(formatCellValue(value)).toBe(text);
  });
});
