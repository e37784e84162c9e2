import { getRandomValues } from '@/util/secure_random';

/** Ten digits, the upper-case letters without "W", and the lower-case letters. */
export const RANDOM_TEN_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz';

const ID_LENGTH = 10;
// Bytes at or above the largest multiple of the alphabet size are redrawn, so every
// character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % RANDOM_TEN_ALPHABET.length);

/** Token ids: ten characters from a cryptographically secure source. */
export const RandomTen = {
  generate(): string {
    let id = '';
    const bytes = new Uint8Array(ID_LENGTH * 2);
    while (id.length < ID_LENGTH) {
      getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= UNBIASED_LIMIT) continue;
        id += RANDOM_TEN_ALPHABET[byte % RANDOM_TEN_ALPHABET.length];
        if (id.length === ID_LENGTH) break;
      }
    }
    return id;
  },
};
