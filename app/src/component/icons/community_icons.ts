import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Community glyphs the app draws, by name. The family's own module carries the
 * map of all its seven thousand glyphs (about 180 KiB of the bundle); this set knows only
 * these. The code points are the font's.
 */
const GLYPHS = {
  'comment-outline': 983426,
  'comment-off-outline': 988642,
} as const;

export type CommunityIconName = keyof typeof GLYPHS;

/** Drawn with the family's font, under the font name the family itself registers. */
export const CommunityIcons = createIconSet(GLYPHS, 'material-community', font);
