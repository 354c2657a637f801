/*
 * Swaps the global `navigator` for each case and checks which source the locales come from: the
 * list, the single language, or the engine. `getPreferredLocales` reads the global at each call,
 * so one import serves every test.
 */
import { getPreferredLocales } from './preferredLocales.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * Configurable, so that the next case can redefine the property and the hook can delete it.
 */
function browserWith(navigator: Partial<Navigator> | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

test.each([
  [
    'the browser’s list, in its order',
    { languages: ['de-AT', 'en-GB'], language: 'de-AT' },
    ['de-AT', 'en-GB'],
  ],
  ['its one language without a list', { languages: [], language: 'ru-RU' }, ['ru-RU']],
])('the preferred locales are %s', (_, navigator, expected) => {
  browserWith(navigator);
  expect(getPreferredLocales()).toEqual(expected);
});

test('without a navigator the engine’s own locale stands in', () => {
  browserWith(undefined);
  expect(getPreferredLocales()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
});
