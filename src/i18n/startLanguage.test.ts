/*
 * Checks which language the app starts in and when the choice is saved. Since `@/i18n` reads the
 * device locales while it is being imported, `startApp` loads it in a separate module registry for
 * each start, after preparing the platform fakes. It returns the store belonging to that start, so
 * a test can inspect what was written. `loadSavedLanguage` is a separate step that tests call
 * themselves, as importing the module does not apply a saved entry.
 */
import { CATALOGUES } from './catalogues';
import { detectLanguage } from './detectLanguage';

/**
 * Type-only imports are erased, so these lines load none of the modules outside the isolated
 * registry.
 */
type I18nModule = typeof import('@/i18n');
type KeyValueFake = typeof import('@/platform/keyValue');
type LocalesFake = typeof import('@/platform/locales');

/** A fresh process: the device's locales and the saved entry are set before the instance is made. */
function startApp(
  preferredLocales: string[],
  savedLanguage?: string,
): { i18n: I18nModule; keyValue: KeyValueFake } {
  // `isolateModules` runs its callback synchronously, so this is set by the time the function
  // returns.
  let started: { i18n: I18nModule; keyValue: KeyValueFake } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- each start needs its own module registry */
    const locales: LocalesFake = require('@/platform/locales');
    // Required inside the same registry as `@/i18n`, so both see the same fake store and locales.
    const keyValue: KeyValueFake = require('@/platform/keyValue');
    locales.__setPreferredLocales(preferredLocales);
    // Compared with `undefined` so that an empty text can still be seeded as an entry.
    if (savedLanguage !== undefined)
      keyValue.defaultKeyValue.data.set('i18n-language', savedLanguage);
    started = { i18n: require('@/i18n'), keyValue };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return started!;
}

/**
 * Seeding through `data.set` does not count as a write, so this lists just what the app saved.
 */
const savedWrites = (keyValue: KeyValueFake) =>
  keyValue.defaultKeyValue.writes.filter((write) => write.key === 'i18n-language');

describe('starting language', () => {
  // The first locale with a supported language wins: `ja` is passed over for `de`, and `en` serves
  // when nothing matches. Region, script, letter case and an underscore separator make no
  // difference.
  test.each([
    [['fr-CA', 'en-US'], 'fr'],
    [['ja'], 'en'],
    [['ja', 'de'], 'de'],
    [['pt-PT'], 'pt'],
    [['zh-Hant-TW'], 'zh'],
    [['ZH_hans'], 'zh'],
    [[], 'en'],
  ])('device locales %j start in %s', (locales, expected) => {
    expect(detectLanguage(locales)).toBe(expected);
  });

  test('the instance starts in the device language, answers at once, and saves nothing', async () => {
    const { i18n, keyValue } = startApp(['ja', 'de-AT']);

    expect(i18n.getCurrentLanguage()).toBe('de');
    // `getCurrentLanguage` hides an unsupported code behind English, so the raw value is checked
    // too.
    expect(i18n.i18n.language).toBe('de');
    // The German text, or English while the German catalogue is still the empty placeholder.
    expect(i18n.t('sync.title')).toBe(CATALOGUES.de.sync?.title ?? 'Sync Status');

    await i18n.loadSavedLanguage();
    expect(i18n.getCurrentLanguage()).toBe('de');
    expect(keyValue.defaultKeyValue.data.has(i18n.LANGUAGE_STORAGE_KEY)).toBe(false);
  });
});

describe('saved language', () => {
  test('a saved code wins over the device locales and is written again', async () => {
    const { i18n, keyValue } = startApp(['fr-FR'], 'de');

    await i18n.loadSavedLanguage();

    expect(i18n.getCurrentLanguage()).toBe('de');
    // The listener saves on every switch and cannot tell a restored language from a newly chosen
    // one.
    expect(savedWrites(keyValue)).toEqual([{ key: 'i18n-language', value: 'de' }]);
  });

  // Saved text must equal a supported code exactly, so `de-DE` is not shortened as a device locale
  // would be. The last case is supported but already current, so no switch and no write follow.
  test.each([
    ['an unknown code', 'it'],
    ['an empty text', ''],
    ['a full tag', 'de-DE'],
    ['the detected language itself', 'fr'],
  ])('%s is not switched to', async (_case, saved) => {
    const { i18n, keyValue } = startApp(['fr-FR'], saved);

    await i18n.loadSavedLanguage();

    expect(i18n.getCurrentLanguage()).toBe('fr');
    expect(savedWrites(keyValue)).toEqual([]);
  });

  test('every switch saves its code and later starts use it', async () => {
    const first = startApp(['en-US']);
    await first.i18n.changeLanguage('es');
    await first.i18n.changeLanguage('zh');
    expect(savedWrites(first.keyValue).map((write) => write.value)).toEqual(['es', 'zh']);

    // Each start has its own store, so the saved value is carried over by hand.
    const next = startApp(['en-US'], first.keyValue.defaultKeyValue.data.get('i18n-language'));
    await next.i18n.loadSavedLanguage();
    expect(next.i18n.getCurrentLanguage()).toBe('zh');
  });

  test('a failed save leaves the switch in effect', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { i18n, keyValue } = startApp(['en-US']);
    keyValue.defaultKeyValue.failWrites(1);

    await i18n.changeLanguage('pt');
    // `changeLanguage` does not wait for the save, so the rejection needs another turn of the
    // microtask queue to reach the warning.
    await Promise.resolve();

    expect(i18n.getCurrentLanguage()).toBe('pt');
    expect(warn).toHaveBeenCalledWith('Could not save the interface language:', expect.any(Error));
    warn.mockRestore();
  });
});
