import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** A phone has no document: the system reads the app in the device's language. */
export function useDocumentLanguage(_l10n: AppLocalizations): void {}
