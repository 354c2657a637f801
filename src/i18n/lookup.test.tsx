import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { defaultKeyValue } from '@/platform/keyValue';

import { CATALOGUES, NAMESPACE, type LocaleCatalogue } from './catalogues';
import { changeLanguage, i18n, t, SUPPORTED_LANGUAGES, type LanguageCode } from './index';

const replaced = new Set<LanguageCode>();

/** Puts a catalogue in a language's place for one test; afterEach restores the imported one. */
function install(code: LanguageCode, catalogue: LocaleCatalogue): void {
  replaced.add(code);
  i18n.removeResourceBundle(code, NAMESPACE);
  i18n.addResourceBundle(code, NAMESPACE, catalogue);
}

/** Lays texts over a language's catalogue for one test, leaving the imported catalogue untouched. */
function overlay(code: LanguageCode, texts: LocaleCatalogue): void {
  const merged: LocaleCatalogue = { ...CATALOGUES[code] };
  Object.entries(texts).forEach(([section, keys]) => {
    merged[section] = { ...merged[section], ...keys };
  });
  install(code, merged);
}

beforeEach(async () => {
  await changeLanguage('en');
});

afterEach(() => {
  replaced.forEach((code) => {
    i18n.removeResourceBundle(code, NAMESPACE);
    i18n.addResourceBundle(code, NAMESPACE, CATALOGUES[code]);
  });
  replaced.clear();
});

const ALL_LANGUAGES = SUPPORTED_LANGUAGES.map(({ code }) => code);
const OTHER_LANGUAGES = ALL_LANGUAGES.filter((code) => code !== 'en');

// A catalogue still being written is the empty placeholder; tests of real texts wait for it.
const WRITTEN_LANGUAGES = ALL_LANGUAGES.filter((code) => Object.keys(CATALOGUES[code]).length > 0);

const PLURAL_KEYS = ['sync.statusPending', 'sync.inMinutes', 'bulkAction.deleteMessage'];

// The plural form each language's rules choose for the telling counts.
const COUNTS = [0, 1, 2, 5, 11, 21, 22, 25];
const FORMS: Record<LanguageCode, string[]> = {
  en: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  es: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  de: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  ru: ['many', 'one', 'few', 'many', 'many', 'one', 'few', 'many'],
  fr: ['one', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  pt: ['one', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  zh: ['other', 'other', 'other', 'other', 'other', 'other', 'other', 'other'],
};

function stored(code: LanguageCode, path: string): string {
  const [section, key] = path.split('.');
  return CATALOGUES[code][section][key];
}

/** A stored text with one placeholder filled, the way the lookup must: literally, once. */
const fill = (text: string, placeholder: string, value: string | number) =>
  text.split(`{{${placeholder}}}`).join(String(value));

describe('plural forms', () => {
  test.each([
    [1, '1 change pending'],
    [0, '0 changes pending'],
    [2, '2 changes pending'],
    [1500, '1500 changes pending'],
  ])('English count %i gives "%s"', (count, expected) => {
    expect(t('sync.statusPending', { count })).toBe(expected);
  });

  test.each(
    ALL_LANGUAGES.flatMap((code) =>
      COUNTS.map((count, index) => [code, count, FORMS[code][index]] as const),
    ),
  )('%s count %i takes the _%s form', async (code, count, form) => {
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
    install('ru', {
      sync: { statusPending_one: 'one {{count}}', statusPending_many: 'many {{count}}' },
    });
    await changeLanguage('ru');

    expect(t('sync.statusPending', { count: 3 })).toBe('3 changes pending');
    expect(t('sync.statusPending', { count: 21 })).toBe('one 21');
  });

  test.each(['es', 'fr', 'pt'] as const)(
    'in %s a whole million finds no form of its own and takes the English one',
    async (code) => {
      await changeLanguage(code);

      expect(t('sync.statusPending', { count: 1000000 })).toBe('1000000 changes pending');
      expect(t('sync.inMinutes', { count: 1000000 })).toBe('in 1000000 min');
      expect(t('bulkAction.deleteMessage', { count: 2000000 })).toBe(
        'Delete 2000000 selected items? This action cannot be undone.',
      );
    },
  );

  test('a text without plural forms serves every count', () => {
    expect(t('home.selectedCount', { count: 1 })).toBe('1 selected');
    expect(t('home.selectedCount', { count: 5 })).toBe('5 selected');
  });
});

describe('the real catalogues through the lookup', () => {
  test.each(WRITTEN_LANGUAGES)('%s shows its own form of each plural key', async (code) => {
    await changeLanguage(code);
    const lookups = PLURAL_KEYS.flatMap((key) => COUNTS.map((count) => ({ key, count })));

    const shown = lookups.map(({ key, count }) => t(key, { count }));

    expect(shown).toEqual(
      lookups.map(({ key, count }) =>
        fill(stored(code, `${key}_${FORMS[code][COUNTS.indexOf(count)]}`), 'count', count),
      ),
    );
  });

  test.each(WRITTEN_LANGUAGES)(
    '%s writes counts as bare digits, one text for every count',
    async (code) => {
      await changeLanguage(code);
      const lookups = ['home.selectedCount', 'sync.pendingChanges'].flatMap((key) =>
        [1, 5, 1500].map((count) => ({ key, count })),
      );

      const shown = lookups.map(({ key, count }) => t(key, { count }));

      expect(shown).toEqual(
        lookups.map(({ key, count }) => fill(stored(code, key), 'count', count)),
      );
    },
  );

  test.each(WRITTEN_LANGUAGES)('%s shows a typed value exactly as typed', async (code) => {
    await changeLanguage(code);
    const typed = '{{name}} <b>&amp;</b> {{query}}';

    expect(t('entityCard.editA11y', { name: '{{name}}' })).toBe(
      stored(code, 'entityCard.editA11y'),
    );
    expect(t('search.noResults', { query: typed })).toBe(
      fill(stored(code, 'search.noResults'), 'query', typed),
    );
    expect(t('search.placeholder', { name: '' })).toBe(
      fill(stored(code, 'search.placeholder'), 'name', ''),
    );
  });
});

describe('placeholders', () => {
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
    install('de', { sync: { title: 'Synchronisierung' } });
    await changeLanguage('de');

    expect(t('sync.title')).toBe('Synchronisierung');
    expect(t('common.cancel')).toBe('Cancel');
  });

  test.each(OTHER_LANGUAGES)('an empty %s catalogue shows English', async (code) => {
    install(code, {});
    await changeLanguage(code);

    expect(t('bulkAction.deleteMessage', { count: 1 })).toBe(
      'Delete 1 selected item? This action cannot be undone.',
    );
  });
});

describe('screens', () => {
  function SyncSheet() {
    const { t: translate } = useTranslation();
    return (
      <View>
        <Text>{translate('sync.title')}</Text>
        <Text>{translate('sync.statusPending', { count: 3 })}</Text>
        <Text>{translate('search.placeholder', { name: 'Garage' })}</Text>
      </View>
    );
  }

  test('a drawn screen follows each language switch at once, and the choice is saved', async () => {
    render(<SyncSheet />);
    expect(screen.getByText('Sync Status')).toBeTruthy();

    await act(() => changeLanguage('es'));

    expect(screen.getByText('Estado de sincronización')).toBeTruthy();
    expect(screen.getByText('3 cambios pendientes')).toBeTruthy();
    expect(screen.getByText('Buscar en Garage...')).toBeTruthy();
    expect(defaultKeyValue.data.get('i18n-language')).toBe('es');

    await act(() => changeLanguage('pt'));

    expect(screen.getByText('Status da sincronização')).toBeTruthy();
    expect(screen.getByText('3 alterações pendentes')).toBeTruthy();
    expect(screen.queryByText('Estado de sincronización')).toBeNull();
    expect(defaultKeyValue.data.get('i18n-language')).toBe('pt');
  });
});
