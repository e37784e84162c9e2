import type { CommandContext } from '@/command_context';
import { navigationRef, PageActions } from '@/navigation';
import { PREFS } from '@/repository/prefs/prefs_schema';
import { prefs } from '@/repository/prefs/prefs_source';

export const TUTORIAL_SHOWN_KEY = PREFS.isShowOpenTutorial.key;

function pushTutorial(): void {
  navigationRef.dispatch(PageActions.push('TutorialInit'));
}

/** Opens the onboarding tutorial. The tutorial is a page of the root stack. */
export const TutorialTriggerWidget = {
  /** Offers the tutorial after the first workbook set-up of a first launch. */
  initShowTutorialInit(_context: CommandContext): void {
    if (prefs().read(PREFS.isShowOpenTutorial)) return;
    pushTutorial();
    // Marked as soon as it opens, however the learner leaves it; a lost write only means
    // the tutorial comes once more on the next launch.
    prefs()
      .write(PREFS.isShowOpenTutorial, true)
      .catch(() => {});
  },

  /** Opens the tutorial from the side menu, as often as asked. */
  showSideTutorialInit(_context: CommandContext): void {
    pushTutorial();
  },
};
