/**
 * The texts of the app in one language: one getter per text, implemented by the
 * Japanese, Indonesian and English classes. Each feature adds its getters under its
 * own heading here and in the three language files.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: 'ja' | 'id' | 'en';

  // --- shell ---
  abstract get appTitle(): string;

  // --- sheet names, dialogs, commands ---

  // --- home screen ---

  // --- hint walkthrough, tutorial, review ---

  // --- side menu, legal pages, share ---

  static of(l10n: AppLocalizations | null): AppLocalizations {
    if (l10n === null) throw new Error('AppLocalizations used outside MyApp');
    return l10n;
  }
}
