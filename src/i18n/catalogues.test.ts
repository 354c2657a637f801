/*
 * Checks the translation catalogues against the English one, which sets the keys, their order and
 * the placeholders. Helpers return lists of readable problems, and a catalogue passes when its
 * list is empty, so a failure names the keys at fault. Key checks come first, and the text checks
 * run only when they pass. JSON fixtures add what each language fixes for itself, and a small
 * table adds rules for single languages. The last group puts known faults into a copy of English
 * to show that the checker finds them.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { CATALOGUES, type LocaleCatalogue } from './catalogues';
import {
  FALLBACK_LANGUAGE,
  SUPPORTED_LANGUAGES,
  isSupportedLanguage,
  type LanguageCode,
} from './languages';

const english = CATALOGUES[FALLBACK_LANGUAGE];

// Plural forms a language stores beyond `_one` and `_other`, in order between the two.
const EXTRA_PLURAL_FORMS: Partial<Record<LanguageCode, string[]>> = { ru: ['few', 'many'] };

/**
 * Deliberately loose, so that a badly written placeholder such as {{ Count }} is still found and
 * can then fail the strict pattern below.
 */
const PLACEHOLDER = /\{\{[^{}]*\}\}/g;
const WELL_FORMED_PLACEHOLDER = /^\{\{[a-z][a-zA-Z0-9]*\}\}$/;
/**
 * A tag needs a letter right after the bracket and an entity needs its closing semicolon, so "a <
 * b" or a lone ampersand passes.
 */
const MARK_UP = /<\/?[a-zA-Z][^>]*>|&(#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);/;
/**
 * The two-character break comes first in the pattern, so that it counts as one break and not two.
 */
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/g;

// The onboarding pages show these two texts on two lines; no other text may break.
const TWO_LINE_TEXTS = ['onboarding.description', 'onboarding.aiFeatureDesc'];

// The same in every language: the product name and the web host.
const SAME_IN_EVERY_LANGUAGE = [
  'about.appName',
  'nav.home',
  'about.websiteUrl',
  'about.webVersionUrl',
];

// Languages whose texts keep English's order of placeholders; the others follow their word order.
const PLACEHOLDERS_IN_ENGLISH_ORDER: LanguageCode[] = ['ru', 'es', 'pt', 'zh'];

/**
 * Gives "section.key" paths in the order the catalogue stores them; the order check depends on
 * this.
 */
function keyPaths(catalogue: LocaleCatalogue): string[] {
  return Object.entries(catalogue).flatMap(([section, keys]) =>
    Object.keys(keys).map((key) => `${section}.${key}`),
  );
}

/**
 * Puts the extra plural forms right after `_one`. For Russian, sync.statusPending_one becomes the
 * `_one`, `_few` and `_many` paths, and `_other` follows from its own English entry.
 */
function expectedKeyPaths(code: LanguageCode): string[] {
  const extraForms = EXTRA_PLURAL_FORMS[code] ?? [];
  return keyPaths(english).flatMap((path) =>
    path.endsWith('_one')
      ? [path, ...extraForms.map((form) => path.replace(/_one$/, `_${form}`))]
      : [path],
  );
}

/**
 * Yields undefined for a missing section or key, which callers use to test for absence. The result
 * is unknown because a JSON file may hold something other than a text there.
 */
function textAt(catalogue: LocaleCatalogue, path: string): unknown {
  const [section, key] = path.split('.');
  return catalogue[section]?.[key];
}

/** The English text a key is measured against; the extra plural forms follow `_other`. */
function englishTextFor(path: string): string {
  const text = textAt(english, path) ?? textAt(english, path.replace(/_(few|many)$/, '_other'));
  return text as string;
}

const placeholdersInOrder = (text: string) => text.match(PLACEHOLDER) ?? [];
/**
 * Sorts a copy, so two texts can be compared by which placeholders they hold and how often,
 * whatever their order.
 */
const placeholdersOf = (text: string) => [...placeholdersInOrder(text)].sort();

function placeholderProblems(code: LanguageCode, path: string, text: string): string[] {
  const problems = placeholdersOf(text)
    .filter((placeholder) => !WELL_FORMED_PLACEHOLDER.test(placeholder))
    .map((placeholder) => `${path}: malformed placeholder ${placeholder}`);
  const english = englishTextFor(path);
  const [actual, expected] = [placeholdersOf(text), placeholdersOf(english)];
  // Joining the sorted lists keeps duplicates: {{quantity}} twice does not equal {{quantity}}
  // once. The order is looked at only when the contents agree, so a wrong placeholder is not also
  // reported as misplaced.
  if (actual.join() !== expected.join()) {
    problems.push(`${path}: placeholders [${actual.join()}] instead of [${expected.join()}]`);
  } else if (
    PLACEHOLDERS_IN_ENGLISH_ORDER.includes(code) &&
    placeholdersInOrder(text).join() !== placeholdersInOrder(english).join()
  ) {
    problems.push(`${path}: placeholders out of English order`);
  }
  return problems;
}

function textProblems(code: LanguageCode, catalogue: LocaleCatalogue): string[] {
  return keyPaths(catalogue).flatMap((path) => {
    const text = textAt(catalogue, path);
    // Returns at once, because the checks below call string methods and would say nothing useful
    // about a blank text.
    if (typeof text !== 'string' || text.trim() === '') return [`${path}: not a non-empty text`];
    const problems: string[] = [];
    if (text !== text.trim()) problems.push(`${path}: space at its start or end`);
    if (text.includes('\t')) problems.push(`${path}: a tab`);
    if (MARK_UP.test(text)) problems.push(`${path}: mark-up`);
    if (text.includes('\u2026')) problems.push(`${path}: an ellipsis character`);
    // A match with no hits gives null, not an empty list, hence the fallback before counting.
    const breaks = (text.match(LINE_BREAK) ?? []).length;
    const expectedBreaks = TWO_LINE_TEXTS.includes(path) ? 1 : 0;
    if (breaks !== expectedBreaks) {
      problems.push(`${path}: ${breaks} line breaks instead of ${expectedBreaks}`);
    }
    return [...problems, ...placeholderProblems(code, path, text)];
  });
}

/**
 * Reports one kind of fault at a time: differing sections, then missing and extra keys, then
 * order. A single missing key would otherwise shift the keys after it and make them look
 * misplaced.
 */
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
  // Here both lists hold the same paths, so they have equal length and differ at most in order;
  // the first difference is enough to name the fault.
  const misplaced = actual.findIndex((path, index) => path !== expected[index]);
  return misplaced < 0 ? [] : [`${actual[misplaced]} stands where ${expected[misplaced]} belongs`];
}

/** Every catalogue holds exactly the English keys in English order, with English placeholders. */
function catalogueProblems(code: LanguageCode, catalogue: LocaleCatalogue): string[] {
  // An extra key has no English text to compare with, and the placeholder check would throw on it,
  // so key faults end the check here.
  const keySet = keySetProblems(code, catalogue);
  return keySet.length > 0 ? keySet : textProblems(code, catalogue);
}

/** The keys whose text is the English one, in catalogue order. */
function pathsEqualToEnglish(catalogue: LocaleCatalogue): string[] {
  // Russian `_few` and `_many` texts are not listed, since English has no text at those paths.
  return keyPaths(catalogue).filter((path) => textAt(catalogue, path) === textAt(english, path));
}

/** What a language's own Part fixes: texts it quotes exactly, and the keys that stay English. */
interface CatalogueFixture {
  /**
   * Maps a "section.key" path to the exact text the catalogue must hold there.
   */
  quoted: Record<string, string>;
  equalToEnglish: string[];
}

const FIXTURE_DIR = join(__dirname, '../../test/fixtures/catalogues');

/**
 * Read while the test file loads, with the file name as the language code: de.json belongs to
 * `de`. A file named after no supported language stops the whole run instead of being ignored.
 */
const fixtures = new Map<LanguageCode, CatalogueFixture>(
  readdirSync(FIXTURE_DIR)
    .filter((file) => file.endsWith('.json'))
    .map((file) => {
      const code = file.replace(/\.json$/, '');
      if (!isSupportedLanguage(code)) throw new Error(`${file}: not a language of the app`);
      const fixture = JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8')) as CatalogueFixture;
      return [code, fixture];
    }),
);

describe('English catalogue', () => {
  test('is two levels of non-empty texts with well-formed placeholders', () => {
    // English is compared with itself here, so the placeholder comparison cannot fail; what counts
    // are the checks of form, spacing, mark-up and line breaks.
    expect(textProblems(FALLBACK_LANGUAGE, english)).toEqual([]);
  });

  test('stores each plural key as _one and _other only, never bare', () => {
    const pluralPaths = keyPaths(english).filter((path) => /_(one|other)$/.test(path));
    const bases = [...new Set(pluralPaths.map((path) => path.replace(/_(one|other)$/, '')))];

    // Without this, a catalogue with no plural keys would pass, as the loop below would check
    // nothing.
    expect(bases.length).toBeGreaterThan(0);
    bases.forEach((base) => {
      expect(pluralPaths).toEqual(expect.arrayContaining([`${base}_one`, `${base}_other`]));
      expect(textAt(english, base)).toBeUndefined();
    });
  });
});

// A catalogue still being written is the empty placeholder: the checks of its texts wait for it.
const isWritten = (code: LanguageCode) => Object.keys(CATALOGUES[code]).length > 0;

/**
 * Worked out at load time, because the test tables below need their rows and titles when the tests
 * are registered.
 */
const otherCatalogues = SUPPORTED_LANGUAGES.map(({ code }) => code)
  .filter((code) => code !== FALLBACK_LANGUAGE)
  .map((code) => {
    const written = isWritten(code);
    const title = written
      ? `${code} has exactly the English sections and keys in English order, with sound texts and the same placeholders`
      : `${code} is not written yet: an empty catalogue, so every text falls back to English`;
    return { code, written, title };
  });

const writtenCatalogues = otherCatalogues.filter(({ written }) => written);

/**
 * The closing braces count as an ending of their own, so a text that ends with a placeholder must
 * match one that does too.
 */
const END_MARK = /(\.\.\.|[.?!:)"%]|\}\})$/;
/**
 * "Delete?" gives "?", while "Save" gives "a word", so a full stop added to a bare label shows up
 * as a difference.
 */
const endMark = (text: string) => text.match(END_MARK)?.[1] ?? 'a word';
/**
 * Splitting "a?b?" at "?" gives three pieces, hence two marks.
 */
const occurrences = (text: string, mark: string) => text.split(mark).length - 1;

// Rules of single languages that a careless text breaks without the shared checks noticing.
const LANGUAGE_RULES: [LanguageCode, string, (text: string, englishText: string) => boolean][] = [
  [
    'es',
    'opens every question with ¿ and every exclamation with ¡',
    (text) =>
      occurrences(text, '¿') === occurrences(text, '?') &&
      occurrences(text, '¡') === occurrences(text, '!'),
  ],
  [
    'pt',
    'ends each text as its English text ends',
    (text, english) => endMark(text) === endMark(english),
  ],
];

describe('other catalogues', () => {
  test.each(otherCatalogues)('$title', ({ code, written }) => {
    const catalogue = CATALOGUES[code];
    if (!written) {
      // An unwritten catalogue must be truly empty; a section without keys would already count as
      // written.
      expect(catalogue).toEqual({});
      return;
    }
    expect(catalogueProblems(code, catalogue)).toEqual([]);
  });

  test.each(writtenCatalogues)('$code keeps the product name and the web host', ({ code }) => {
    // Pairs each text with its path, so that a failure shows which key differs.
    const texts = (catalogue: LocaleCatalogue) =>
      SAME_IN_EVERY_LANGUAGE.map((path) => [path, textAt(catalogue, path)]);
    expect(texts(CATALOGUES[code])).toEqual(texts(english));
  });

  test.each(writtenCatalogues)(
    '$code equals English in the keys its fixture lists and nowhere else',
    ({ code }) => {
      const fixture = fixtures.get(code);
      // A written language without a fixture fails here instead of quietly skipping the check.
      if (!fixture)
        throw new Error(`${code} is written but test/fixtures/catalogues has no ${code}.json`);
      // Works both ways: a text left in English without being listed fails, and so does a listed
      // key that has since been translated. Both sides are sorted, so the fixture may list its
      // keys in any order.
      expect([...pathsEqualToEnglish(CATALOGUES[code])].sort()).toEqual(
        [...fixture.equalToEnglish].sort(),
      );
    },
  );

  test('every text a language quotes stands exactly as quoted', () => {
    const quoted = [...fixtures].flatMap(([code, fixture]) =>
      Object.entries(fixture.quoted).map(([path, text]) => ({ code, path, text })),
    );
    // Built in the same shape and order as the quotes, so one comparison covers the languages
    // together and the difference shows code, path and text.
    const stored = quoted.map(({ code, path }) => ({
      code,
      path,
      text: textAt(CATALOGUES[code], path),
    }));

    // Keeps the comparison from passing on two empty lists.
    expect(quoted.length).toBeGreaterThan(0);
    expect(stored).toEqual(quoted);
  });

  // Rules of languages not yet written are left out, as there are no texts to test. The failing
  // paths are collected, so one run names them together.
  test.each(LANGUAGE_RULES.filter(([code]) => isWritten(code)))('%s %s', (code, _rule, holds) => {
    const catalogue = CATALOGUES[code];
    const breaking = keyPaths(catalogue).filter(
      (path) => !holds(textAt(catalogue, path) as string, englishTextFor(path)),
    );
    expect(breaking).toEqual([]);
  });
});

describe('the catalogue check itself', () => {
  // A Russian-shaped copy of English: the check must accept it and name each fault put into it.
  const russianShaped = (): LocaleCatalogue => {
    // Builds new section objects, so a test can spoil the copy without changing the shared English
    // catalogue. `_few` and `_many` are inserted straight after `_one`, which is where the order
    // check expects them.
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
    // German takes no extra plural forms, so the four plural keys of English yield two surplus
    // paths each, eight in all.
    expect(catalogueProblems('de', russianShaped())).toEqual([
      'extra profileMenu.logoutUnsyncedMessage_few',
      'extra profileMenu.logoutUnsyncedMessage_many',
      'extra sync.statusPending_few',
      'extra sync.statusPending_many',
      'extra sync.inMinutes_few',
      'extra sync.inMinutes_many',
      'extra bulkAction.deleteMessage_few',
      'extra bulkAction.deleteMessage_many',
    ]);
  });

  // Each row holds a name, a function that damages the copy in place, and the exact problems
  // expected, so a fault that sets off a second message fails too.
  test.each([
    ['a missing key', (c: LocaleCatalogue) => delete c.common.cancel, ['missing common.cancel']],
    [
      'keys out of order',
      (c: LocaleCatalogue) => {
        // Taking the key out and adding it back moves it to the end of its section; `cancel` then
        // stands where it was.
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
    ['a tab', (c: LocaleCatalogue) => (c.common.save = 'Save\tnow'), ['common.save: a tab']],
    [
      'mark-up',
      (c: LocaleCatalogue) => {
        // One text has a tag and the other an entity, to try both halves of the mark-up pattern.
        c.common.save = '<b>Save</b>';
        c.common.done = 'Done&nbsp;now';
      },
      ['common.save: mark-up', 'common.done: mark-up'],
    ],
    [
      'an ellipsis character',
      (c: LocaleCatalogue) => (c.common.loading = 'Loading\u2026'),
      ['common.loading: an ellipsis character'],
    ],
    [
      'a line break outside the onboarding texts',
      (c: LocaleCatalogue) => (c.common.save = 'Save\nnow'),
      ['common.save: 1 line breaks instead of 0'],
    ],
    [
      'an onboarding text on one line',
      (c: LocaleCatalogue) => (c.onboarding.description = 'Record where things are stored'),
      ['onboarding.description: 0 line breaks instead of 1'],
    ],
    [
      'a placeholder written twice',
      (c: LocaleCatalogue) => (c.search.qty = '{{quantity}} / {{quantity}}'),
      ['search.qty: placeholders [{{quantity}},{{quantity}}] instead of [{{quantity}}]'],
    ],
    [
      'placeholders swapped',
      (c: LocaleCatalogue) => (c.imageGallery.dotIndicator = '{{total}}: {{current}}'),
      ['imageGallery.dotIndicator: placeholders out of English order'],
    ],
  ])('names %s', (_fault, spoil, expected) => {
    const catalogue = russianShaped();
    spoil(catalogue);
    expect(catalogueProblems('ru', catalogue)).toEqual(expected);
  });

  test('a language that follows its own word order may move placeholders', () => {
    const german: LocaleCatalogue = JSON.parse(JSON.stringify(english));
    // The same swap is a fault in Russian above. German is not among the languages held to English
    // order, so only the set of placeholders is compared.
    german.imageGallery.dotIndicator = 'Bild {{total}}: {{current}}';

    expect(catalogueProblems('de', german)).toEqual([]);
  });
});
