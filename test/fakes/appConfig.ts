/*
 * Serves an in-memory app configuration and release flag that tests can change and reset.
 */
import type { AppConfig } from '../../src/platform/appConfig';

export type { AppConfig } from '../../src/platform/appConfig';

const DEFAULTS: AppConfig = {
  apiUrl: '',
  googleWebClientId: '',
  bugsnagApiKey: '',
  bugsnagReleaseStage: 'production',
  codeBundleId: '',
  buildTimestamp: '',
  webHost: 'quillbox.app',
};

/**
 * A copy, so the defaults stay intact for the next reset.
 */
let config: AppConfig = { ...DEFAULTS };
let releaseBuild = false;

export function getAppConfig(): AppConfig {
  return config;
}

export function getDevelopmentApiUrl(): string {
  return 'http://localhost:8200';
}

export function isReleaseBuild(): boolean {
  return releaseBuild;
}

export function __setAppConfig(next: Partial<AppConfig>): void {
  // Merges onto the current values, so successive calls add up. The object is replaced, so one
  // fetched earlier keeps its old values.
  config = { ...config, ...next };
}

export function __setReleaseBuild(value: boolean): void {
  releaseBuild = value;
}

export function __reset(): void {
  config = { ...DEFAULTS };
  releaseBuild = false;
}
