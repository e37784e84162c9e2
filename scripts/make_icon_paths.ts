// Writes app/src/component/icons/icon_paths.ts: the outline of every icon the app draws,
// taken from the installed Material icon fonts, so that the app ships a few SVG paths
// instead of two whole fonts. Run after adding a name below:
//
//   npx tsx scripts/make_icon_paths.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'opentype.js';
import { format, resolveConfig } from 'prettier';

const VENDOR = join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const FONTS = join(VENDOR, 'react-native-vector-icons', 'Fonts');
const GLYPH_MAPS = join(VENDOR, 'react-native-vector-icons', 'glyphmaps');
const OUTPUT = join(__dirname, '..', 'app', 'src', 'component', 'icons', 'icon_paths.ts');

/** The icons the app draws, by family; the names are the families' own. */
export const ICONS = {
  MaterialIcons: [
    'arrow-back-ios',
    'arrow-circle-up',
    'arrow-drop-down',
    'border-clear',
    'check-circle',
    'check-circle-outline',
    'edit-off',
    'error-outline',
    'format-list-bulleted-add',
    'forum',
    'help-outline',
    'keyboard-backspace',
    'keyboard-return',
    'menu',
    'note-add',
    'pause',
    'play-arrow',
    'radio-button-unchecked',
    'school',
    'share',
    'timelapse',
  ],
  MaterialCommunityIcons: ['comment-off-outline', 'comment-outline'],
} as const;

/** The icon box: a glyph drawn at this size fills it, as the font draws it at that size. */
export const ICON_BOX = 24;

/** The glyph of `name` as SVG path data in a box of `ICON_BOX`, baseline where the font has it. */
export function glyphPath(family: keyof typeof ICONS, name: string): string {
  const bytes = readFileSync(join(FONTS, `${family}.ttf`));
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  const map = JSON.parse(readFileSync(join(GLYPH_MAPS, `${family}.json`), 'utf8')) as Record<
    string,
    number
  >;
  const codePoint = map[name];
  if (codePoint === undefined) throw new Error(`${family} has no icon ${name}`);
  const baseline = (font.tables.hhea.ascender / font.unitsPerEm) * ICON_BOX;
  return font
    .charToGlyph(String.fromCodePoint(codePoint))
    .getPath(0, baseline, ICON_BOX)
    .toPathData(2);
}

async function main(): Promise<void> {
  const entries = Object.entries(ICONS).flatMap(([family, names]) =>
    names.map((name) => `  '${name}': '${glyphPath(family as keyof typeof ICONS, name)}',`),
  );
  const source =
    `// Made by scripts/make_icon_paths.ts from the Material icon fonts; do not edit.\n\n` +
    `/** Each icon's outline in a ${ICON_BOX} x ${ICON_BOX} box. */\n` +
    `export const ICON_PATHS = {\n${entries.join('\n')}\n} as const;\n\n` +
    `export type IconName = keyof typeof ICON_PATHS;\n`;
  const options = await resolveConfig(OUTPUT);
  writeFileSync(OUTPUT, await format(source, { ...options, filepath: OUTPUT }));
  console.log(`${entries.length} icons written to ${OUTPUT}`);
}

if (require.main === module) void main();
