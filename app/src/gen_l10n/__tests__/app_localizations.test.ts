/*
 * Checks which language a device gets and how an unsupported one is refused. The choice cases send
 * preferred codes through `resolveLocale` and then `lookupAppLocalizations`, and judge the result
 * by its class; the others call the lookup or the delegate directly.
 */
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
} from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/gen_l10n/app_localizations_ja';

/**
 * Keeps the codes in the order given, first choice first; `device()` is an empty list.
 */
const device = (...codes: string[]) => codes.map((languageCode) => ({ languageCode }));

describe('locale choice', () => {
  it.each([
    ['Japanese', device('ja'), AppLocalizationsJa],
    ['the old Indonesian code', device('in'), AppLocalizationsId],
    ['Indonesian', device('id'), AppLocalizationsId],
    ['English', device('en'), AppLocalizationsEn],
    ['French only: English', device('fr'), AppLocalizationsEn],
    ['French, then English', device('fr', 'en'), AppLocalizationsEn],
    ['German only: English', device('de'), AppLocalizationsEn],
    ['French, then Japanese', device('fr', 'ja'), AppLocalizationsJa],
    ['no preference at all', device(), AppLocalizationsEn],
  ])('%s', (_name, preferred, expected) => {
    // `resolveLocale` turns French alone into English, so the lookup receives only codes it knows.
    expect(lookupAppLocalizations(resolveLocale(preferred))).toBeInstanceOf(expected);
  });

  it('ignores the country code', () => {
    expect(lookupAppLocalizations({ languageCode: 'ja', countryCode: 'US' })).toBeInstanceOf(
      AppLocalizationsJa,
    );
    expect(lookupAppLocalizations({ languageCode: 'en', countryCode: 'JP' })).toBeInstanceOf(
      AppLocalizationsEn,
    );
  });
});

describe('the delegate', () => {
  it.each([
    ['ja', true],
    ['id', true],
    ['in', true],
    ['en', true],
    ['fr', false],
  ])('supports %s: %s', (languageCode, supported) => {
    expect(appLocalizationsDelegate.isSupported({ languageCode })).toBe(supported);
  });

  it('fails plainly on a locale it does not support', () => {
    // Skips `resolveLocale`, whose fallback would hide the error. The arrow function lets
    // `toThrow` catch it.
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"/,
    );
  });
});
