/*
 * Checks the length, alphabet and variety of the generated ids by drawing many of them.
 */
import { RANDOM_TEN_ALPHABET, RandomTen } from '@/settings/random_ten';

describe('RandomTen.generate', () => {
  it('gives ten characters of the alphabet, never "W", and differs between calls', () => {
    const ids = Array.from({ length: 200 }, () => RandomTen.generate());
    for (const id of ids) {
      expect(id).toHaveLength(10);
      expect([...id].every((c) => RANDOM_TEN_ALPHABET.includes(c))).toBe(true);
      expect(id).not.toContain('W');
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('uses all 61 characters', () => {
    // 300 ids make 3,000 characters, about 49 for each of the 61, so an even draw practically
    // never misses one.
    const seen = new Set(Array.from({ length: 300 }, () => RandomTen.generate()).join(''));
    expect(RANDOM_TEN_ALPHABET).toHaveLength(61);
    expect(seen.size).toBe(61);
  });
});
