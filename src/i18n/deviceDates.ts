import { getPreferredLocales, getTimeZone } from '@/platform/locales';

// No `dateStyle`/`timeStyle`: Hermes on Android has long lacked them.
const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const DATE_TIME: Intl.DateTimeFormatOptions = { ...DATE, hour: '2-digit', minute: '2-digit' };

/**
 * Dates from the server or the build follow the device's locale and time zone, not the
 * interface language: a German-speaking user in the US still reads US dates.
 */
function formatOnDevice(iso: string, options: Intl.DateTimeFormatOptions): string {
  const instant = new Date(iso);
  if (Number.isNaN(instant.getTime())) throw new RangeError(`Not an instant: "${iso}"`);
  const timeZone = getTimeZone() ?? undefined;
  return new Intl.DateTimeFormat(getPreferredLocales()[0], { ...options, timeZone }).format(
    instant,
  );
}

/** "Mar 19, 2026" on an American phone, "20 Mar 2026" on a British one in Tokyo. Throws on a text that is no instant. */
export function formatDeviceDate(iso: string): string {
  return formatOnDevice(iso, DATE);
}

/** The date with the hour and minute, on the 12- or 24-hour clock the locale uses. Throws on a text that is no instant. */
export function formatDeviceDateTime(iso: string): string {
  return formatOnDevice(iso, DATE_TIME);
}
