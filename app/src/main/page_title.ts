import type { Route } from '@react-navigation/native';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { PRIVACY_POLICY_KIND, type RootStackParamList } from '@/navigation';

/** The app's name, in every language: the same as on the phone's home screen. */
export const APP_NAME = 'Formula Practice';

/** The browser tab's title for the page in front: its name, then the app's. */
export function pageTitle(route: Route<string> | undefined, l10n: AppLocalizations): string {
  const name = route?.name as keyof RootStackParamList | undefined;
  const page = (() => {
    switch (name) {
      case 'TutorialInit':
        return l10n.sideTutorial;
      case 'Inquiry':
        return l10n.sideInquiry;
      case 'Lessons':
        return l10n.sideLessons;
      case 'PP':
        return (route?.params as RootStackParamList['PP'] | undefined)?.kind === PRIVACY_POLICY_KIND
          ? l10n.sidePrivacy
          : l10n.sideTerms;
      default:
        return undefined;
    }
  })();
  return page === undefined ? APP_NAME : `${page} - ${APP_NAME}`;
}
