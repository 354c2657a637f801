import { getLocales } from 'expo-localization';

/** The device's preferred locales as language tags ("fr-CA"), most preferred first. */
export function getPreferredLocales(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
