import { AppLocalizations } from './app_localizations_base';

export class AppLocalizationsId extends AppLocalizations {
  readonly localeName = 'id' as const;

  // --- shell ---
  get appTitle(): string {
    return '';
  }

  // --- sheet names, dialogs, commands ---

  // --- home screen ---

  // --- hint walkthrough, tutorial, review ---

  // --- side menu, legal pages, share ---
}
