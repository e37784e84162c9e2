/**
 * The onboarding pictures by asset path, each required literally so that the bundler ships
 * it; each animation's first frame beside it (scripts/make_tutorial_stills.ts).
 */
export const tutorialImages: Readonly<Record<string, number>> = {
  'images/tutorial/init/init_1_jp.png': require('../../../assets/images/tutorial/init/init_1_jp.png'),
  'images/tutorial/init/init_1_id.png': require('../../../assets/images/tutorial/init/init_1_id.png'),
  'images/tutorial/init/init_1_en.png': require('../../../assets/images/tutorial/init/init_1_en.png'),
  'images/tutorial/init/init_2_jp.gif': require('../../../assets/images/tutorial/init/init_2_jp.gif'),
  'images/tutorial/init/init_2_jp_still.png': require('../../../assets/images/tutorial/init/init_2_jp_still.png'),
  'images/tutorial/init/init_2_id.gif': require('../../../assets/images/tutorial/init/init_2_id.gif'),
  'images/tutorial/init/init_2_id_still.png': require('../../../assets/images/tutorial/init/init_2_id_still.png'),
  'images/tutorial/init/init_2_en.gif': require('../../../assets/images/tutorial/init/init_2_en.gif'),
  'images/tutorial/init/init_2_en_still.png': require('../../../assets/images/tutorial/init/init_2_en_still.png'),
};

/** An animation's first frame, by the animation's path; none for a still picture. */
export function stillOf(picturePath: string): number | undefined {
  if (!picturePath.endsWith('.gif')) return undefined;
  return tutorialImages[picturePath.replace(/\.gif$/, '_still.png')];
}
