import { getCalendars } from 'expo-localization';

export { getPreferredLocales } from './preferredLocales';

/** The device's IANA time zone ("Europe/Berlin"), or null when the platform does not say. */
export function getTimeZone(): string | null {
  return getCalendars()[0]?.timeZone || null;
}
