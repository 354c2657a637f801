/*
 * Checks which paths become an AcceptInvite state and that the address the app was launched at is
 * left out of deep linking.
 */
import { __setLaunchPath } from '@/platform/links';

import { createLinkingConfig, inviteStateFromPath } from './linking';

const acceptInvite = (code: string) => ({ routes: [{ name: 'AcceptInvite', params: { code } }] });

test.each([
  ['invite/k7p2-qx9m', acceptInvite('K7P2-QX9M')],
  ['/invite/K7P2-QX9M/', acceptInvite('K7P2-QX9M')],
  ['invite/K7P2-QX9M?ref=mail', acceptInvite('K7P2-QX9M')],
  ['invite/K7P2-QX9MZ', undefined],
  ['invite/..%2F..%2Fapi', undefined],
  ['invite/', undefined],
  ['HomeList', undefined],
  ['join?code=K7P2-QX9M', undefined],
])('the path %j resolves to %j', (path, state) => {
  expect(inviteStateFromPath(path)).toEqual(state);
});

test('the initial URL is none and the web launch address resolves to nothing', () => {
  // Must come before the config is created, which reads the launch path once and keeps it.
  __setLaunchPath('invite/K7P2-QX9M');
  const linking = createLinkingConfig();
  expect(linking.getInitialURL?.()).toBeNull();
  // Leading slashes are trimmed on both sides, so this equals the launch path and is skipped,
  // while another code still resolves.
  expect(linking.getStateFromPath?.('/invite/K7P2-QX9M', { screens: {} })).toBeUndefined();
  expect(linking.getStateFromPath?.('invite/AB12-CD34', { screens: {} })).toEqual(
    acceptInvite('AB12-CD34'),
  );
  expect(linking.prefixes).toEqual(['quillbox://', 'https://quillbox.app']);
});
