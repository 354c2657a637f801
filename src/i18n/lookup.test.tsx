/*
 * Checks text lookup on the shared `i18n` instance: plural choice, verbatim placeholders, the
 * English fallback, and redrawing after a language switch. A test that needs its own texts swaps a
 * language's resource bundle and leaves the code in `overlaid`, from which `afterEach` puts the
 * imported catalogue back. The current language outlives a test in the same way, so `beforeEach`
 * returns to English.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CATALOGUES, NAMESPACE, type LocaleCatalogue } from './catalogues';
import { changeLanguage, i18n, t, type LanguageCode } from './index';

/**
 * A test that calls `replaceCatalogue` directly must add its code here itself, or its texts leak
 * into later tests.
 */
const overlaid = new Set<LanguageCode>();

function replaceCatalogue(code: LanguageCode, catalogue: LocaleCatalogue): void {
  // `addResourceBundle` merges top-level sections into a bundle already there. Without the
  // removal, a `sync` section laid over a catalogue that has none would survive the restore.
  i18n.removeResourceBundle(code, NAMESPACE);
  i18n.addResourceBundle(code, NAMESPACE, catalogue);
}

/** Lays texts over a language's catalogue for one test, leaving the imported catalogue untouched. */
function overlay(code: LanguageCode, texts: LocaleCatalogue): void {
  overlaid.add(code);
  const merged: LocaleCatalogue = { ...CATALOGUES[code] };
  Object.entries(texts).forEach(([section, keys]) => {
    // Copies the section instead of writing into it, because the outer spread still shares section
    // objects with the import. A section the catalogue lacks spreads as nothing.
    merged[section] = { ...merged[section], ...keys };
  });
  replaceCatalogue(code, merged);
}

beforeEach(async () => {
  await changeLanguage('en');
});

afterEach(() => {
  overlaid.forEach((code) => replaceCatalogue(code, CATALOGUES[code]));
  overlaid.clear();
});

describe('plural forms', () => {
  test.each([
    [1, '1 change pending'],
    [0, '0 changes pending'],
    [2, '2 changes pending'],
    [1500, '1500 changes pending'],
  ])('English count %i gives "%s"', (count, expected) => {
    expect(t('sync.statusPending', { count })).toBe(expected);
  });

  // Russian goes by the last digits: 21 takes `one` like 1, but 11 takes `many`. Chinese has a
  // single form, so 1 takes `other` even though the overlay also offers `_one`.
  test.each([
    ['ru', 1, 'one'],
    ['ru', 3, 'few'],
    ['ru', 5, 'many'],
    ['ru', 11, 'many'],
    ['ru', 21, 'one'],
    ['ru', 22, 'few'],
    ['zh', 1, 'other'],
    ['zh', 5, 'other'],
  ] as const)('%s count %i takes the _%s form', async (code, count, form) => {
    overlay(code, {
      sync: {
        statusPending_one: 'one {{count}}',
        statusPending_few: 'few {{count}}',
        statusPending_many: 'many {{count}}',
        statusPending_other: 'other {{count}}',
      },
    });
    await changeLanguage(code);

    expect(t('sync.statusPending', { count })).toBe(`${form} ${count}`);
  });

  test('a plural form the language lacks gives the English form for that count', async () => {
    // `overlay` would keep any `_few` text the catalogue has, so the whole `sync` section is
    // replaced here.
    overlaid.add('ru');
    replaceCatalogue('ru', {
      ...CATALOGUES.ru,
      sync: { statusPending_one: 'one {{count}}', statusPending_many: 'many {{count}}' },
    });
    await changeLanguage('ru');

    // 3 asks for `_few` in Russian; the fallback then picks the form by English rules, where 3 is
    // `_other`.
    expect(t('sync.statusPending', { count: 3 })).toBe('3 changes pending');
    expect(t('sync.statusPending', { count: 21 })).toBe('one 21');
  });

  test('a text without plural forms serves every count', () => {
    expect(t('home.selectedCount', { count: 1 })).toBe('1 selected');
    expect(t('home.selectedCount', { count: 5 })).toBe('5 selected');
  });
});

describe('placeholders', () => {
  // Markup passes through because `escapeValue` is off, and a value that looks like a placeholder
  // is not expanded again.
  test.each(['<b>Tom & Jerry</b>', '&amp; <', '{{name}}', '{{query}}', ''])(
    'the value %j is inserted exactly as given',
    (name) => {
      expect(t('entityCard.editA11y', { name })).toBe(`Edit ${name}`);
      expect(t('search.noResults', { query: name })).toBe(`No results for "${name}"`);
    },
  );
});

describe('English fallback', () => {
  test('a key the current catalogue lacks shows its English text', async () => {
    overlay('de', { sync: { title: 'Synchronisierung' } });
    await changeLanguage('de');

    expect(t('sync.title')).toBe('Synchronisierung');
    // Holds only while the German catalogue has no `common.cancel` of its own.
    expect(t('common.cancel')).toBe('Cancel');
  });

  // A code has to leave this list once its catalogue supplies `bulkAction.deleteMessage`.
  test.each(['es', 'fr', 'de', 'pt'] as const)(
    'the unwritten %s catalogue shows English',
    async (code) => {
      await changeLanguage(code);
      expect(t('bulkAction.deleteMessage', { count: 1 })).toBe(
        'Delete 1 selected item? This action cannot be undone.',
      );
    },
  );
});

describe('screens', () => {
  function SyncTitle() {
    // The hook's function is used, not the imported `t`, because the hook is what redraws the
    // component when the language changes.
    const { t: translate } = useTranslation();
    return <Text>{translate('sync.title')}</Text>;
  }

  test('a drawn screen follows a language switch', async () => {
    overlay('es', { sync: { title: 'Estado de sincronización' } });
    render(<SyncTitle />);
    expect(screen.getByText('Sync Status')).toBeTruthy();

    await act(() => changeLanguage('es'));

    expect(screen.getByText('Estado de sincronización')).toBeTruthy();
  });
});
