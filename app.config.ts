import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillbox',
  slug: 'quillbox',
  scheme: 'quillbox',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  android: {
    package: 'com.quillbox.forhome',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    API_URL: process.env.API_URL ?? '',
    GOOGLE_WEB_CLIENT_ID: process.env.GOOGLE_WEB_CLIENT_ID ?? '',
    BUGSNAG_API_KEY: process.env.BUGSNAG_API_KEY ?? '',
    BUGSNAG_RELEASE_STAGE: process.env.BUGSNAG_RELEASE_STAGE || 'production',
    WEB_HOST: process.env.WEB_HOST || 'quillbox.app',
  },
});
