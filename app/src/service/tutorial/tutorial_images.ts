/** The onboarding pictures by asset path, each required literally so that the bundler ships it. */
export const tutorialImages: Readonly<Record<string, number>> = {
  'images/tutorial/init/init_1_jp.png': require('../../../assets/images/tutorial/init/init_1_jp.png'),
  'images/tutorial/init/init_1_id.png': require('../../../assets/images/tutorial/init/init_1_id.png'),
  'images/tutorial/init/init_1_en.png': require('../../../assets/images/tutorial/init/init_1_en.png'),
  'images/tutorial/init/init_2_jp.gif': require('../../../assets/images/tutorial/init/init_2_jp.gif'),
  'images/tutorial/init/init_2_id.gif': require('../../../assets/images/tutorial/init/init_2_id.gif'),
  'images/tutorial/init/init_2_en.gif': require('../../../assets/images/tutorial/init/init_2_en.gif'),
};
