import { useLocales } from 'expo-localization';

/** The device's preferred languages, as the system lists them. */
export function useDeviceLanguages(): readonly { languageCode: string | null }[] {
  return useLocales();
}
