import { createContext, useContext } from 'react';

import { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsJa } from './app_localizations_ja';

export { AppLocalizations };

export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

/** Old ISO 639 codes still reported by some devices, mapped to their current form. */
const CURRENT_LANGUAGE_CODE: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi' };

export function currentLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return CURRENT_LANGUAGE_CODE[lower] ?? lower;
}

/** What a device gets whose preferred languages include none of the app's. */
export const FALLBACK_LOCALE: Locale = { languageCode: 'en' };

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (currentLanguageCode(locale.languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'id':
      return new AppLocalizationsId();
    case 'ja':
      return new AppLocalizationsJa();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue ' +
      'on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return ['en', 'id', 'ja'].includes(currentLanguageCode(locale.languageCode));
  },
  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The one language choice of the app: the first of the device's preferred locales that
 * the app supports, English when none is. Screens, the data sheet, the inquiry form and
 * the store links all follow it.
 */
export function resolveLocale(preferred: readonly Locale[]): Locale {
  for (const locale of preferred) {
    if (appLocalizationsDelegate.isSupported(locale)) {
      return { languageCode: currentLanguageCode(locale.languageCode) };
    }
  }
  return FALLBACK_LOCALE;
}

/** The language the app shows for the device's preferred languages, first choice first. */
export function languageCodeFor(preferred: readonly { languageCode: string | null }[]): string {
  return resolveLocale(preferred.map((locale) => ({ languageCode: locale.languageCode ?? '' })))
    .languageCode;
}

/** The texts for the device's preferred languages, first choice first. */
export function localizationsFor(
  preferred: readonly { languageCode: string | null }[],
): AppLocalizations {
  return lookupAppLocalizations({ languageCode: languageCodeFor(preferred) });
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(AppLocalizationsContext));
}

/** The name of a getter that gives one text: how lessons and the hint strip name their texts. */
export type TextKey = Exclude<
  {
    [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
  }[keyof AppLocalizations],
  'localeName'
>;
