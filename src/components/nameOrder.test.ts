import { __setPreferredLocales } from '@/platform/locales';

import { entity, rootEntity } from '../../test/entityFixtures';

import { changeLanguage } from '@/i18n';

import { orderLevel, sortByName } from './nameOrder';

const names = (list: readonly { name: string }[]) => list.map(({ name }) => name);

describe('sortByName', () => {
  test.each([
    ['en-US', ['Banana', 'apple', 'Cherry'], ['apple', 'Banana', 'Cherry']],
    ['de-DE', ['z', 'ä', 'a'], ['a', 'ä', 'z']],
    ['sv-SE', ['z', 'ä', 'a'], ['a', 'z', 'ä']],
    ['en-US', ['item 10', 'item 2'], ['item 10', 'item 2']],
  ])('under %s orders %j as %j', (locale, given, expected) => {
    __setPreferredLocales([locale]);
    expect(names(sortByName(given.map((name) => ({ name }))))).toEqual(expected);
  });

  test('names that compare equal keep their order, whichever way round they come', () => {
    // "é" written precomposed and as "e" with a combining accent: different texts, equal names.
    const composed = { name: 'caf\u00e9', tag: 'first' };
    const combined = { name: 'cafe\u0301', tag: 'second' };
    expect(sortByName([composed, { name: 'bar', tag: '' }, combined]).map((e) => e.tag)).toEqual([
      '',
      'first',
      'second',
    ]);
    expect(sortByName([combined, composed]).map((e) => e.tag)).toEqual(['second', 'first']);
  });

  test('follows the device locale, not the interface language', async () => {
    __setPreferredLocales(['sv-SE']);
    await changeLanguage('de');
    try {
      expect(names(sortByName([{ name: 'ä' }, { name: 'z' }]))).toEqual(['z', 'ä']);
    } finally {
      await changeLanguage('en');
    }
  });

  test('a locale tag the engine rejects still sorts by language rules', () => {
    __setPreferredLocales(['not a tag']);
    expect(names(sortByName([{ name: 'Banana' }, { name: 'apple' }]))).toEqual(['apple', 'Banana']);
  });

  test('leaves its input as it was', () => {
    const given = Object.freeze([{ name: 'b' }, { name: 'a' }]);
    expect(names(sortByName(given))).toEqual(['a', 'b']);
  });
});

describe('orderLevel', () => {
  test('puts containers before items, each by name, and leaves out the root', () => {
    const level = [
      entity('apple', { type: 'item', name: 'Apple' }),
      rootEntity(),
      entity('zebra', { type: 'container', name: 'Zebra box' }),
      entity('attic', { type: 'container', name: 'attic' }),
      entity('axe', { type: 'item', name: 'axe' }),
    ];
    expect(orderLevel(level).map(({ id }) => id)).toEqual(['attic', 'zebra', 'apple', 'axe']);
  });

  test('a level holding only its root is empty', () => {
    expect(orderLevel([rootEntity()])).toEqual([]);
  });
});
