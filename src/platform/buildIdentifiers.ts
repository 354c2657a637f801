import { getAppConfig } from '@/platform/appConfig';

/** The build instant as 14 digits (year to second, UTC); empty in development. */
export const CODE_BUNDLE_ID: string = getAppConfig().codeBundleId;

/** The build instant in ISO 8601, to the second, with "Z"; empty in development. */
export const BUILD_TIMESTAMP: string = getAppConfig().buildTimestamp;
