import { getCalendars, getLocales } from 'expo-localization';

/** The device's preferred locales as language tags ("fr-CA"), most preferred first. */
export function getPreferredLocales(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The device's IANA time zone ("Europe/Berlin"), or null when the platform does not say. */
export function getTimeZone(): string | null {
  return getCalendars()[0]?.timeZone || null;
}
