import { useEffect, useState } from 'react';

/** The browser's preferred languages, first choice first, by their language subtag. */
export function deviceLanguages(): { languageCode: string }[] {
  const tags = navigator.languages?.length > 0 ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => ({ languageCode: tag.split('-')[0] }));
}

/**
 * The device's preferred languages; a change in the browser's settings brings a new list.
 * In a browser they are read straight from `navigator`: `expo-localization` also formats
 * numbers in each language there, which costs the launch the locale data of every one.
 */
export function useDeviceLanguages(): { languageCode: string }[] {
  const [languages, setLanguages] = useState(deviceLanguages);
  useEffect(() => {
    const update = () => setLanguages(deviceLanguages());
    window.addEventListener('languagechange', update);
    return () => window.removeEventListener('languagechange', update);
  }, []);
  return languages;
}
