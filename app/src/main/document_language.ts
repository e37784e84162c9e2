import { useEffect } from 'react';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * The document speaks the screen's language: a screen reader picks its voice by `lang`,
 * and search engines read the description.
 */
export function useDocumentLanguage(l10n: AppLocalizations): void {
  useEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document
      .querySelector('meta[name="description"]')
      ?.setAttribute('content', l10n.pageDescription);
  }, [l10n]);
}
