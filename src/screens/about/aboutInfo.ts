import { BUILD_TIMESTAMP } from '@/platform/buildIdentifiers';
import { formatDeviceDateTime } from '@/i18n/deviceDates';
import { getAppConfig } from '@/platform/appConfig';

export const TEST_ERROR_TAP_COUNT = 7;
export const TEST_ERROR_TAP_RESET_MS = 2000;

export const ABOUT_FEATURES = [
  { icon: '📶', key: 'about.featureOffline' },
  { icon: '👥', key: 'about.featureSharing' },
  { icon: '🌐', key: 'about.featureWeb' },
  { icon: '📤', key: 'about.featureExport' },
] as const;

/** Read once: the stage is fixed when the app is built. */
const RELEASE_STAGE = getAppConfig().bugsnagReleaseStage;

/** The badge's text; null in production, where no badge shows. */
export function stageBadge(stage: string = RELEASE_STAGE): string | null {
  return stage === '' || stage === 'production' ? null : stage.toUpperCase();
}

/** The build instant in the device's locale and zone; a text that is no instant shows as it is. */
export function formatBuildDate(text: string): string {
  try {
    return formatDeviceDateTime(text);
  } catch {
    return text;
  }
}

/** The build line's date, or null when the build carries no instant. */
export function buildDate(timestamp: string = BUILD_TIMESTAMP): string | null {
  return timestamp === '' ? null : formatBuildDate(timestamp);
}
