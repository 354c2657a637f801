/*
 * Pins the order of names within a level: first the locale-aware sort, then the grouping of
 * containers before items, then the incremental reorder. The full sort serves as the reference for
 * the incremental one, which must give the same list after every edit of a long repeatable walk.
 * The preferred locale is module-wide state, so tests that depend on a certain locale set it
 * before they sort.
 */
import { __setPreferredLocales } from '@/platform/locales';

import { entity, rootEntity } from '../../test/entityFixtures';

import { changeLanguage } from '@/i18n';

import { orderLevel, reorderLevel, sortByName } from './nameOrder';

const names = (list: readonly { name: string }[]) => list.map(({ name }) => name);

describe('sortByName', () => {
  // The rows show case ignored ahead of letter order, ä placed after a in German but after z in
  // Swedish, and digits compared one by one: "item 10" precedes "item 2" because 1 sorts before 2.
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
    // The collator returns 0 for the two spellings, so the position in the input decides.
    expect(sortByName([composed, { name: 'bar', tag: '' }, combined]).map((e) => e.tag)).toEqual([
      '',
      'first',
      'second',
    ]);
    expect(sortByName([combined, composed]).map((e) => e.tag)).toEqual(['second', 'first']);
  });

  test('follows the device locale, not the interface language', async () => {
    __setPreferredLocales(['sv-SE']);
    // German would put ä before z, so the expected order can only come from the Swedish device
    // locale.
    await changeLanguage('de');
    try {
      expect(names(sortByName([{ name: 'ä' }, { name: 'z' }]))).toEqual(['z', 'ä']);
    } finally {
      // Runs even when the expectation fails, so later tests don't inherit German.
      await changeLanguage('en');
    }
  });

  test('a locale tag the engine rejects still sorts by language rules', () => {
    // `Intl.Collator` throws on this tag and the default collator takes over. A plain code-unit
    // sort would put "Banana" first, as capitals have lower codes.
    __setPreferredLocales(['not a tag']);
    expect(names(sortByName([{ name: 'Banana' }, { name: 'apple' }]))).toEqual(['apple', 'Banana']);
  });

  test('leaves its input as it was', () => {
    // Sorting a frozen array in place would throw.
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

describe('reorderLevel', () => {
  // A seeded walk of edits such as a level meets: renames, new and removed records, reorders.
  function randomOf(seed: number) {
    // The same seed gives the same sequence, so a failing walk can be repeated exactly.
    let state = seed;
    return (below: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % below;
    };
  }
  // Few words for many records force equal names, including the two spellings of "café", so ties
  // by position come up often.
  const words = ['box', 'Box', 'bag', 'caf\u00e9', 'cafe\u0301', 'item 2', 'item 10', 'ä', 'z', ''];

  test.each(['en-US', 'sv-SE'])(
    'gives what orderLevel gives after each edit, under %s',
    (locale) => {
      __setPreferredLocales([locale]);
      // Both tags are five characters long, so both locales go through the same edits.
      const random = randomOf(locale.length);
      const make = (n: number) =>
        entity(`e${n}`, {
          name: words[random(words.length)],
          type: random(3) === 0 ? 'container' : 'item',
        });
      let count = 0;
      let list = [rootEntity(), ...Array.from({ length: 60 }, () => make(count++))];
      let previous = { entities: list, ordered: orderLevel(list) };
      for (let step = 0; step < 300; step += 1) {
        // A shallow copy keeps the untouched record objects, which `reorderLevel` recognises by
        // identity.
        const next = [...list];
        const at = random(next.length);
        const edit = random(5);
        // The rename makes a new object, so it counts as one record removed and one added.
        if (edit === 0) next[at] = { ...next[at], name: words[random(words.length)] };
        else if (edit === 1) next.splice(at, 0, make(count++));
        else if (edit === 2 && next.length > 1) next.splice(at, 1);
        else if (edit === 3) next.push(next.splice(at, 1)[0]);
        else for (let k = 0; k < 12; k += 1) next.push(make(count++));
        const ordered = reorderLevel(previous, next);
        expect(ordered).toEqual(orderLevel(next));
        list = next;
        // The next step builds on this result, not on a fresh sort, so the walk also covers long
        // chains of reorders.
        previous = { entities: next, ordered };
      }
    },
  );
});
