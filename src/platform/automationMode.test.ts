/*
 * Feeds launch arguments to applyAutomationModeFromLaunchArgs and checks the mode together with
 * the switches kept in other modules.
 */
import { isAnalyticsCollectionEnabled } from '@/platform/analytics';
import { silenced } from '@/platform/devWarnings';
import { __setLaunchArgs } from '@/platform/launchArgs';

import { applyAutomationModeFromLaunchArgs, isTestMode, setTestMode } from './automationMode';

// The mode is module state that the launch arguments can turn on but not off.
afterEach(() => setTestMode(false));

// Arguments may arrive as text, so 'false', '0' and '' must count as off, while a token such as
// 'abc' counts as on.
test.each([
  { args: {}, on: false },
  { args: { isE2E: true }, on: true },
  { args: { isE2E: 'true' }, on: true },
  { args: { testToken: 'abc' }, on: true },
  { args: { isE2E: 'false', testToken: '' }, on: false },
  { args: { isE2E: '0' }, on: false },
])('launch arguments $args give automation mode $on', ({ args, on }) => {
  __setLaunchArgs(args);
  applyAutomationModeFromLaunchArgs();
  expect(isTestMode()).toBe(on);
  expect(isAnalyticsCollectionEnabled()).toBe(!on);
  expect(silenced.all).toBe(on);
  // Outside automation mode only the two platform warnings are silenced.
  expect(silenced.patterns).toHaveLength(on ? 0 : 2);
});
