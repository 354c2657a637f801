/*
 * Builds the Expo configuration from one clock reading and the environment variables. The default
 * export spreads the incoming `config` first, so the fields set here win. The Bugsnag key and
 * release stage are read once and go both to the Android plugin and to `extra`, which keeps the
 * native side and the JavaScript side on equal values.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_WEB_HOST = 'quillbox.app';
const REPORTING_RELEASE_STAGES = ['production', 'staging'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The two build identifiers, both from one instant in UTC. */
export function buildIdentifiers(instant: Date): { codeBundleId: string; buildTimestamp: string } {
  // `getUTCMonth` counts from 0, hence the + 1. 5 March 2026, 07:08:09 UTC gives 2026, 03, 05, 07,
  // 08, 09 and so the id 20260305070809; without the padding, ids would differ in length and not
  // sort by time.
  const parts = [
    instant.getUTCFullYear(),
    instant.getUTCMonth() + 1,
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
  ].map((part, index) => (index === 0 ? String(part).padStart(4, '0') : twoDigits(part)));
  const [year, month, day, hour, minute, second] = parts;
  return {
    codeBundleId: parts.join(''),
    buildTimestamp: `${year}-${month}-${day}T${hour}:${minute}:${second}Z`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Read again on each evaluation of the config, so two evaluations a second apart carry different
  // identifiers.
  const build = buildIdentifiers(new Date());
  const bugsnagApiKey = (process.env.BUGSNAG_API_KEY ?? '').trim();
  // `||` also replaces a variable that is set but empty, which `??` would let through.
  const bugsnagReleaseStage = process.env.BUGSNAG_RELEASE_STAGE || 'production';
  return {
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
    plugins: [
      // Photos only: no video sound, no barcode scanner.
      ['expo-camera', { recordAudioAndroid: false, barcodeScannerEnabled: false }],
      'expo-image-picker',
      '@react-native-community/datetimepicker',
      [
        'expo-audio',
        {
          microphonePermission: 'Quillbox records your voice while you hold the microphone button.',
        },
      ],
      [
        './plugins/withBugsnagAndroid',
        {
          apiKey: bugsnagApiKey,
          releaseStage: bugsnagReleaseStage,
          enabledReleaseStages: REPORTING_RELEASE_STAGES,
        },
      ],
    ],
    extra: {
      API_URL: process.env.API_URL ?? '',
      GOOGLE_WEB_CLIENT_ID: process.env.GOOGLE_WEB_CLIENT_ID ?? '',
      BUGSNAG_API_KEY: bugsnagApiKey,
      BUGSNAG_RELEASE_STAGE: bugsnagReleaseStage,
      CODE_BUNDLE_ID: build.codeBundleId,
      BUILD_TIMESTAMP: build.buildTimestamp,
      WEB_HOST: process.env.WEB_HOST || DEFAULT_WEB_HOST,
      // Expo's CLI looks for a file-based router's folder even without one and, finding src/app,
      // announces it on every start; a folder named here silences that and changes nothing else.
      router: { root: 'src/app' },
    },
  };
};
