import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AppConfig {
  apiUrl: string;
  googleWebClientId: string;
  bugsnagApiKey: string;
  bugsnagReleaseStage: string;
  /** 14 digits of the build instant in UTC; empty in development. */
  codeBundleId: string;
  /** The build instant in ISO 8601, to the second, in UTC; empty in development. */
  buildTimestamp: string;
  /** The product's web host name, e.g. "quillbox.app". */
  webHost: string;
}

const DEFAULT_RELEASE_STAGE = 'production';
const DEFAULT_WEB_HOST = 'quillbox.app';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The build configuration that app.config.ts puts into `extra`. */
export function getAppConfig(): AppConfig {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    apiUrl: text(extra.API_URL),
    googleWebClientId: text(extra.GOOGLE_WEB_CLIENT_ID),
    bugsnagApiKey: text(extra.BUGSNAG_API_KEY),
    bugsnagReleaseStage: text(extra.BUGSNAG_RELEASE_STAGE) || DEFAULT_RELEASE_STAGE,
    codeBundleId: text(extra.CODE_BUNDLE_ID),
    buildTimestamp: text(extra.BUILD_TIMESTAMP),
    webHost: text(extra.WEB_HOST) || DEFAULT_WEB_HOST,
  };
}

/** The development server on the machine that runs the emulator or the browser. */
export function getDevelopmentApiUrl(): string {
  // 10.0.2.2 is how the Android emulator reaches its host machine.
  return Platform.OS === 'android' ? 'http://10.0.2.2:8200' : 'http://localhost:8200';
}

export function isReleaseBuild(): boolean {
  return !__DEV__;
}
