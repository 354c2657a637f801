import { formatDeviceDate } from '@/i18n/deviceDates';

/** The expiry as a date on the device; a text that is no instant shows as the server sent it. */
export function formatExpiry(expiresAt: string): string {
  try {
    return formatDeviceDate(expiresAt);
  } catch {
    return expiresAt;
  }
}
