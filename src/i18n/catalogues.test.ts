import { CATALOGUES, type LocaleCatalogue } from './catalogues';
import { FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES, type LanguageCode } from './languages';

const english = CATALOGUES[FALLBACK_LANGUAGE];

// Plural forms a language stores beyond `_one` and `_other`, in order between the two.
const EXTRA_PLURAL_FORMS: Partial<Record<LanguageCode, string[]>> = { ru: ['few', 'many'] };

const PLACEHOLDER = /\{\{[^{}]*\}\}/g;
const WELL_FORMED_PLACEHOLDER = /^\{\{[a-z][a-zA-Z0-9]*\}\}$/;

function keyPaths(catalogue: LocaleCatalogue): string[] {
  return Object.entries(catalogue).flatMap(([section, keys]) =>
    Object.keys(keys).map((key) => `${section}.${key}`),
  );
}

function expectedKeyPaths(code: LanguageCode): string[] {
  const extraForms = EXTRA_PLURAL_FORMS[code] ?? [];
  return keyPaths(english).flatMap((path) =>
    path.endsWith('_one')
      ? [path, ...extraForms.map((form) => path.replace(/_one$/, `_${form}`))]
      : [path],
  );
}

function textAt(catalogue: LocaleCatalogue, path: string): unknown {
  const [section, key] = path.split('.');
  return catalogue[section]?.[key];
}

/** The English text a key is measured against; the extra plural forms follow `_other`. */
function englishTextFor(path: string): string {
  const text = textAt(english, path) ?? textAt(english, path.replace(/_(few|many)$/, '_other'));
  return text as string;
}

const placeholdersOf = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();

function textProblems(catalogue: LocaleCatalogue): string[] {
  return keyPaths(catalogue).flatMap((path) => {
    const text = textAt(catalogue, path);
    if (typeof text !== 'string' || text.trim() === '') return [`${path}: not a non-empty text`];
    const problems = text === text.trim() ? [] : [`${path}: space at its start or end`];
    const placeholders = placeholdersOf(text);
    placeholders
      .filter((placeholder) => !WELL_FORMED_PLACEHOLDER.test(placeholder))
      .forEach((placeholder) => problems.push(`${path}: malformed placeholder ${placeholder}`));
    const expected = placeholdersOf(englishTextFor(path));
    if (placeholders.join() !== expected.join()) {
      problems.push(
        `${path}: placeholders [${placeholders.join()}] instead of [${expected.join()}]`,
      );
    }
    return problems;
  });
}

function keySetProblems(code: LanguageCode, catalogue: LocaleCatalogue): string[] {
  if (Object.keys(catalogue).join() !== Object.keys(english).join()) {
    return [`sections differ from English: ${Object.keys(catalogue).join()}`];
  }
  const actual = keyPaths(catalogue);
  const expected = expectedKeyPaths(code);
  const actualSet = new Set(actual);
  const expectedSet = new Set(expected);
  const missing = expected.filter((path) => !actualSet.has(path)).map((path) => `missing ${path}`);
  const extra = actual.filter((path) => !expectedSet.has(path)).map((path) => `extra ${path}`);
  if (missing.length + extra.length > 0) return [...missing, ...extra];
  const misplaced = actual.findIndex((path, index) => path !== expected[index]);
  return misplaced < 0 ? [] : [`${actual[misplaced]} stands where ${expected[misplaced]} belongs`];
}

/** Every catalogue holds exactly the English keys in English order, with English placeholders. */
function catalogueProblems(code: LanguageCode, catalogue: LocaleCatalogue): string[] {
  const keySet = keySetProblems(code, catalogue);
  return keySet.length > 0 ? keySet : textProblems(catalogue);
}

describe('English catalogue', () => {
  test('is two levels of non-empty texts with well-formed placeholders', () => {
    expect(textProblems(english)).toEqual([]);
  });

  test('stores each plural key as _one and _other only, never bare', () => {
    const pluralPaths = keyPaths(english).filter((path) => /_(one|other)$/.test(path));
    const bases = [...new Set(pluralPaths.map((path) => path.replace(/_(one|other)$/, '')))];

    expect(bases.length).toBeGreaterThan(0);
    bases.forEach((base) => {
      expect(pluralPaths).toEqual(expect.arrayContaining([`${base}_one`, `${base}_other`]));
      expect(textAt(english, base)).toBeUndefined();
    });
  });
});

const otherCatalogues = SUPPORTED_LANGUAGES.map(({ code }) => code)
  .filter((code) => code !== FALLBACK_LANGUAGE)
  .map((code) => {
    const written = Object.keys(CATALOGUES[code]).length > 0;
    const title = written
      ? `${code} has exactly the English sections and keys in English order, with the same placeholders`
      : `${code} is not written yet: an empty catalogue, so every text falls back to English`;
    return { code, written, title };
  });

describe('other catalogues', () => {
  test.each(otherCatalogues)('$title', ({ code, written }) => {
    const catalogue = CATALOGUES[code];
    if (!written) {
      expect(catalogue).toEqual({});
      return;
    }
    expect(catalogueProblems(code, catalogue)).toEqual([]);
  });
});

describe('the catalogue check itself', () => {
  // A Russian-shaped copy of English: the check must accept it and name each fault put into it.
  const russianShaped = (): LocaleCatalogue => {
    const copy: LocaleCatalogue = {};
    Object.entries(english).forEach(([section, keys]) => {
      copy[section] = {};
      Object.entries(keys).forEach(([key, text]) => {
        copy[section][key] = text;
        if (key.endsWith('_one')) {
          copy[section][key.replace(/_one$/, '_few')] = text;
          copy[section][key.replace(/_one$/, '_many')] = text;
        }
      });
    });
    return copy;
  };

  test('accepts a complete catalogue, the extra plural forms only in Russian', () => {
    expect(catalogueProblems('ru', russianShaped())).toEqual([]);
    expect(catalogueProblems('de', russianShaped())).toEqual([
      'extra sync.statusPending_few',
      'extra sync.statusPending_many',
      'extra sync.inMinutes_few',
      'extra sync.inMinutes_many',
      'extra bulkAction.deleteMessage_few',
      'extra bulkAction.deleteMessage_many',
    ]);
  });

  test.each([
    ['a missing key', (c: LocaleCatalogue) => delete c.common.cancel, ['missing common.cancel']],
    [
      'keys out of order',
      (c: LocaleCatalogue) => {
        const { error, ...rest } = c.common;
        c.common = { ...rest, error };
      },
      ['common.cancel stands where common.error belongs'],
    ],
    [
      'a renamed placeholder',
      (c: LocaleCatalogue) => (c.verify.subtitle = 'Code sent to {{mail}}'),
      ['verify.subtitle: placeholders [{{mail}}] instead of [{{email}}]'],
    ],
    [
      'a placeholder missing from a Russian plural form',
      (c: LocaleCatalogue) => (c.sync.statusPending_few = 'changes pending'),
      ['sync.statusPending_few: placeholders [] instead of [{{count}}]'],
    ],
    [
      'an empty text',
      (c: LocaleCatalogue) => (c.nav.about = ' '),
      ['nav.about: not a non-empty text'],
    ],
  ])('names %s', (_fault, spoil, expected) => {
    const catalogue = russianShaped();
    spoil(catalogue);
    expect(catalogueProblems('ru', catalogue)).toEqual(expected);
  });
});
