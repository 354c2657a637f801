import { now } from '@/platform/clock';
import { getPreferredLocales, getTimeZone } from '@/platform/locales';

import type { Translate } from './operationDescription';

const MINUTE_MS = 60_000;

let cached: { locale: string; timeZone: string | undefined; format: Intl.DateTimeFormat } | null =
  null;

// One formatter while the device's locale and zone stay; building one per line is slow on Hermes.
function timeOfDayFormat(): Intl.DateTimeFormat {
  const locale = getPreferredLocales()[0] ?? 'en-US';
  const timeZone = getTimeZone() ?? undefined;
  if (cached?.locale !== locale || cached.timeZone !== timeZone) {
    const format = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      timeZone,
    });
    cached = { locale, timeZone, format };
  }
  return cached.format;
}

function instantOf(iso: string | null): Date | null {
  if (!iso) return null;
  const instant = new Date(iso);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** The time of day in the device's own format ("14:05", "02:05 PM"); "Never" without a time. */
export function formatTime(iso: string | null, t: Translate): string {
  const instant = instantOf(iso);
  return instant ? timeOfDayFormat().format(instant) : t('sync.never');
}

/** "in 2 min" until the time, rounded up; "now" once it is due; empty without a time. */
export function formatRelativeTime(iso: string | null, t: Translate): string {
  const instant = instantOf(iso);
  if (!instant) return '';
  const remainingMs = instant.getTime() - now().getTime();
  if (remainingMs <= 0) return t('sync.now');
  return t('sync.inMinutes', { count: Math.ceil(remainingMs / MINUTE_MS) });
}
