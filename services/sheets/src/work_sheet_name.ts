import { randomInt } from 'node:crypto';

// The client's token-id alphabet: digits, upper case without W, lower case.
export const NAME_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz';
const WORK_SHEET_NAME_LENGTH = 10;
export const WORK_SHEET_NAME_PATTERN = `^[${NAME_ALPHABET}]{${WORK_SHEET_NAME_LENGTH}}$`;

/** A random name of `length` characters from the alphabet, from a secure source. */
export function randomName(length: number = WORK_SHEET_NAME_LENGTH): string {
  for (;;) {
    let name = '';
    for (let i = 0; i < length; i += 1) name += NAME_ALPHABET[randomInt(NAME_ALPHABET.length)];
    // An all-digit name would be a JSON member that JavaScript objects put before all others,
    // which breaks the workbook's member order.
    if (!/^\d+$/.test(name)) return name;
  }
}
