import type { CommandContext } from '../../usecase/activity_progress';

/** Opens the onboarding tutorial. */
export const TutorialTriggerWidget = {
  /** Offers the tutorial after the first workbook set-up of a first launch. */
  initShowTutorialInit(_context: CommandContext): void {},

  /** Opens the tutorial from the side menu. */
  showSideTutorialInit(_context: CommandContext): void {},
};
