import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred languages now, as the system lists them. */
export function deviceLanguages(): readonly { languageCode: string | null }[] {
  return getLocales();
}

/** The device's preferred languages, as the system lists them. */
export function useDeviceLanguages(): readonly { languageCode: string | null }[] {
  return useLocales();
}
