import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'opentype.js';

import { ICON_PATHS } from '@/component/icons/icon_paths';

const VENDOR = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** A family's font and its map from icon names to code points. */
function family(name: string) {
  const bytes = readFileSync(join(VENDOR, 'Fonts', `${name}.ttf`));
  // A Node Buffer can be a window into a larger ArrayBuffer, so just its own bytes are cut out for
  // the parser.
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  const map = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${name}.json`), 'utf8')) as Record<
    string,
    number
  >;
  return { font, map };
}

describe('the icon outlines', () => {
  const families = [family('MaterialIcons'), family('MaterialCommunityIcons')];

  it.each(Object.entries(ICON_PATHS))(
    '%s is the font glyph drawn at 24 on its baseline',
    (name, path) => {
      // MaterialIcons comes first, so it wins a name both families have.
      const owner = families.find(({ map }) => map[name] !== undefined);
      expect(owner).toBeDefined();
      const { font, map } = owner!;
      const glyph = font.charToGlyph(String.fromCodePoint(map[name]));
      // SVG's y runs downwards from the top: an ascender of 7/8 em would put the baseline at 21.
      const baseline = (font.tables.hhea.ascender / font.unitsPerEm) * 24;
      expect(path).toBe(glyph.getPath(0, baseline, 24).toPathData(2));
      // Inside the icon's box, as the font's glyph is inside its line.
      const box = glyph.getPath(0, baseline, 24).getBoundingBox();
      expect(box.x1).toBeGreaterThanOrEqual(0);
      expect(box.y1).toBeGreaterThanOrEqual(0);
      expect(box.x2).toBeLessThanOrEqual(24);
      expect(box.y2).toBeLessThanOrEqual(24);
    },
  );
});
