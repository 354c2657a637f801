/*
 * Renders the whole root component over an in-memory store to see where a first start lands, and
 * checks that importing the root has already handed the header pictures to the preloader.
 */
import { Assets as navigationAssets } from '@react-navigation/elements';
import { render, screen } from '@testing-library/react-native';

import { installAppStore } from '@/store/appStore';
import { createAppStore } from '@/store/createAppStore';

import { createMemoryKeyValue } from '../../test/fakes/keyValue';
import { preloadedAssets } from '../../test/fakes/packagedAssets';
import App from './App';

test('first start shows onboarding', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installAppStore(createAppStore({ keyValue: createMemoryKeyValue() }));
  render(<App />);
  expect(await screen.findByTestId('onboarding-next-button')).toBeTruthy();
});

test("the headers' pictures are loaded with the app, before any screen shows one", () => {
  // Without this, two empty lists would pass the comparison below.
  expect(navigationAssets.length).toBeGreaterThan(0);
  expect(preloadedAssets).toEqual(navigationAssets);
});
