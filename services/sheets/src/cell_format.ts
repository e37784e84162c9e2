import { EMPTY_CELL } from '@formula-practice/protocol';
import { DetailedCellError, type CellValue } from 'hyperformula';

// A general-format cell shows at most this many characters of a number.
const WIDTH = 11;

/** A computed value as the client shows it. */
export function formatCellValue(value: CellValue): string {
  if (value === null) return EMPTY_CELL;
  if (value instanceof DetailedCellError) return value.value;
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (typeof value === 'number') return formattedNumber(value);
  return value;
}

// The same few numbers come back again and again (the data sheet's, their sums); formatting
// one costs more than looking it up.
const NUMBER_MEMO_SIZE = 10_000;
const numberMemo = new Map<number, string>();

function formattedNumber(value: number): string {
  let text = numberMemo.get(value);
  if (text === undefined) {
    text = formatNumber(value);
    if (numberMemo.size >= NUMBER_MEMO_SIZE) numberMemo.clear();
    numberMemo.set(value, text);
  }
  return text;
}

/**
 * A number in a spreadsheet's general format: integers without a decimal point, no float
 * noise, decimals rounded to fit the cell width, scientific notation for very large or
 * very small magnitudes ("1.23457E+11", "1E-10").
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '#NUM!';
  // Fifteen significant digits is all a double holds reliably; this also folds -0 into 0.
  const rounded = Number(value.toPrecision(15));
  if (rounded === 0) return '0';
  const sign = rounded < 0 ? '-' : '';
  const magnitude = Math.abs(rounded);
  if (magnitude >= 1e11 || magnitude < 1e-9) return sign + scientific(magnitude);
  const integerDigits = Math.max(1, Math.floor(Math.log10(magnitude)) + 1);
  const decimals = Math.max(0, WIDTH - 1 - integerDigits);
  const fixed = stripZeros(magnitude.toFixed(decimals));
  // Rounding may carry into a twelfth digit (99999999999.7).
  return sign + (fixed.replace('.', '').length > WIDTH ? scientific(magnitude) : fixed);
}

function scientific(magnitude: number): string {
  const [mantissa, exponent] = magnitude.toExponential(5).split('e');
  const power = Number(exponent);
  const digits = Math.abs(power) >= 100 ? magnitude.toExponential(4).split('e')[0] : mantissa;
  return `${stripZeros(digits)}E${power < 0 ? '-' : '+'}${String(Math.abs(power)).padStart(2, '0')}`;
}

function stripZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
