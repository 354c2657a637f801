import { screen } from '@testing-library/react-native';

import { __setAppConfig } from '@/platform/appConfig';
import { __setPreferredLocales, __setTimeZone } from '@/platform/locales';

import { freshStore } from '../../../test/devServerApp';

// The build's stage and instant are read once, when the screen's modules load.
__setAppConfig({ bugsnagReleaseStage: 'staging', buildTimestamp: '2026-03-19T17:09:11Z' });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the configuration above
const { renderSettingsScreen } =
  require('../../../test/settingsStack') as typeof import('../../../test/settingsStack');

test('a staging build shows the stage badge and the build line in the device locale', async () => {
  await freshStore();
  __setPreferredLocales(['en-GB']);
  __setTimeZone('Asia/Tokyo');
  renderSettingsScreen({ name: 'About' });
  expect(await screen.findByText('STAGING')).toBeTruthy();
  expect(screen.getByText('Updated: 20 Mar 2026, 02:09')).toBeTruthy();
});
