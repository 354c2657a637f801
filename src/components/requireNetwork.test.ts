/*
 * Runs the network gate against a real store, switching its connection state between calls and
 * counting the recorded alerts.
 */
import { t } from '@/i18n';
import { shownAlerts } from '@/platform/alert';
import { installAppStore } from '@/store/appStore';
import { createAppStore } from '@/store/createAppStore';

import { createMemoryKeyValue } from '../../test/fakes/keyValue';
import { requireNetwork } from './requireNetwork';

test('online it lets the action go; offline every call shows the alert and stops it', () => {
  const store = createAppStore({ keyValue: createMemoryKeyValue() });
  // Has to come before the first `requireNetwork` call, which takes no store argument and reads
  // the installed one.
  installAppStore(store);
  store.getActions().network.setConnected(true);
  expect(requireNetwork(t)).toBe(true);
  expect(shownAlerts).toEqual([]);

  store.getActions().network.setConnected(false);
  expect(requireNetwork(t)).toBe(false);
  expect(requireNetwork(t)).toBe(false);
  // Two refused calls, two alerts: repeats are not merged.
  expect(shownAlerts).toHaveLength(2);
  expect(shownAlerts[0]).toMatchObject({
    title: 'No Internet Connection',
    message:
      'This action requires an internet connection. Please check your connection and try again.',
  });
  expect(shownAlerts[0].buttons ?? []).toEqual([]);
});
