/*
 * Checks that dates are written by the device's locale and time zone and not by the app's
 * interface language. The tests set locale and zone through the platform's test setters and format
 * one fixed instant, which falls on different days in the two zones used. Further cases cover full
 * locale tags, unreadable input and a device that gives no zone.
 */
import { changeLanguage, type LanguageCode } from '@/i18n';
import { __setPreferredLocales, __setTimeZone } from '@/platform/locales';

import { formatDeviceDate, formatDeviceDateTime } from './deviceDates';

// 19:30 in New York, 08:30 the next morning in Tokyo.
const INSTANT = '2026-03-19T23:30:00Z';

// Each device locale runs under an interface language of another country, to show that the
// device decides.
test.each<[string, LanguageCode, string, string, string]>([
  ['en-US', 'de', 'America/New_York', 'Mar 19, 2026', 'Mar 19, 2026, 07:30 PM'],
  ['en-US', 'de', 'Asia/Tokyo', 'Mar 20, 2026', 'Mar 20, 2026, 08:30 AM'],
  ['en-GB', 'ru', 'America/New_York', '19 Mar 2026', '19 Mar 2026, 19:30'],
  ['en-GB', 'ru', 'Asia/Tokyo', '20 Mar 2026', '20 Mar 2026, 08:30'],
  ['ru-RU', 'en', 'America/New_York', '19 мар. 2026 г.', '19 мар. 2026 г., 19:30'],
  ['ru-RU', 'en', 'Asia/Tokyo', '20 мар. 2026 г.', '20 мар. 2026 г., 08:30'],
  ['es-ES', 'zh', 'America/New_York', '19 mar 2026', '19 mar 2026, 19:30'],
  ['es-ES', 'zh', 'Asia/Tokyo', '20 mar 2026', '20 mar 2026, 08:30'],
  ['fr-FR', 'pt', 'America/New_York', '19 mars 2026', '19 mars 2026, 19:30'],
  ['fr-FR', 'pt', 'Asia/Tokyo', '20 mars 2026', '20 mars 2026, 08:30'],
  ['de-DE', 'es', 'America/New_York', '19. März 2026', '19. März 2026, 19:30'],
  ['de-DE', 'es', 'Asia/Tokyo', '20. März 2026', '20. März 2026, 08:30'],
  ['pt-BR', 'fr', 'America/New_York', '19 de mar. de 2026', '19 de mar. de 2026, 19:30'],
  ['pt-BR', 'fr', 'Asia/Tokyo', '20 de mar. de 2026', '20 de mar. de 2026, 08:30'],
  ['zh-CN', 'en', 'America/New_York', '2026年3月19日', '2026年3月19日 19:30'],
  ['zh-CN', 'en', 'Asia/Tokyo', '2026年3月20日', '2026年3月20日 08:30'],
])('device %s, interface %s, in %s', async (locale, language, zone, date, dateTime) => {
  await changeLanguage(language);
  // The second entry would give the American form, so the rows for other locales also show that
  // the first preference wins.
  __setPreferredLocales([locale, 'en-US']);
  __setTimeZone(zone);
  expect(formatDeviceDate(INSTANT)).toBe(date);
  expect(formatDeviceDateTime(INSTANT)).toBe(dateTime);
});

test('the whole locale tag counts, script and region included', () => {
  __setTimeZone('Asia/Tokyo');
  __setPreferredLocales(['zh-Hant-TW']);
  // The tag makes the difference: zh-CN prints this same moment as 08:30 without the morning
  // marker.
  expect(formatDeviceDateTime(INSTANT)).toBe('2026年3月20日 上午08:30');
  __setPreferredLocales(['pt-PT']);
  // Brazilian Portuguese writes the same day as "20 de mar. de 2026", so dropping the region would
  // show here.
  expect(formatDeviceDate(INSTANT)).toBe('20/03/2026');
});

test.each(['', 'soon', '2026-02-30T25:00:00Z', 'Invalid Date'])(
  'the unreadable text "%s" throws rather than printing "Invalid Date"',
  (text) => {
    // Both functions are tried, since each must refuse such a text itself.
    expect(() => formatDeviceDate(text)).toThrow(RangeError);
    expect(() => formatDeviceDateTime(text)).toThrow(RangeError);
  },
);

test('with no time zone from the device, the platform zone is used', () => {
  // Jest cannot move the process's own zone, so the platform's is read and compared.
  const platformZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  __setPreferredLocales(['en-GB']);
  __setTimeZone(platformZone);
  // Taken with the zone set by name, as the reference for the call below that has none; the locale
  // stays the same, so only the zone could make them differ.
  const inPlatformZone = formatDeviceDateTime(INSTANT);
  __setTimeZone(null);
  expect(formatDeviceDateTime(INSTANT)).toBe(inPlatformZone);
});
