import { randomInt } from 'node:crypto';

import { NAME_ALPHABET, WORK_SHEET_NAME_LENGTH } from '@formula-practice/protocol';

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
