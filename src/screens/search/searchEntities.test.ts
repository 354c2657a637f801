/*
 * Tests searchEntities with fixed cases and with generated ones. The fixed cases run over small
 * frozen homes and cover matching, order, limits, paths, counts and filters, mostly by comparing
 * result ids through the search helper. The generated cases compare the function with a plain
 * reference that filters, sorts and cuts the whole list. Names sort by the preferred locale, so
 * each test starts from en-US.
 */
import * as fc from 'fast-check';

import { sortByName } from '@/components/nameOrder';
import { __setPreferredLocales } from '@/platform/locales';
import type { Entity } from '@/sync/types';

import { entity, frozen, HOME_ID, rootEntity, ROOT_ID } from '../../../test/entityFixtures';

import { searchEntities, type SearchResult } from './searchEntities';
import { EMPTY_FILTERS, type CustomFieldFilter, type SearchFilters } from './searchFilters';

/**
 * Makes an item unless the given fields name another type.
 */
const item = (id: string, fields: Partial<Entity> = {}) => entity(id, { type: 'item', ...fields });

// Snapshot order differs from the order of the results on purpose.
const HOME = frozen([
  rootEntity(),
  item('bulb', { name: 'Bulb', description: 'Spare LAMP bulb', parentId: 'closet' }),
  item('desk', { name: 'Desk lamp', parentId: 'shelf', quantity: 2 }),
  item('shade', { name: 'Lamp shade', parentId: 'closet', price: 5, categoryId: 3 }),
  entity('closet', { name: 'Closet' }),
  entity('shelf', { name: 'Shelf', parentId: 'closet' }),
  item('lamp', { name: 'Lamp', price: 20, categoryId: '3' }),
  entity('floor', { name: 'Floor LAMP' }),
  item('cable', { name: 'Cable', description: 'for the lamp', price: '12.50 EUR', categoryId: 4 }),
  item('old', { name: 'Lamp', parentId: 'closet', isDeleted: true }),
  item('elsewhere', { name: 'Lamp', homeId: 'home-2', parentId: 'root-2' }),
  entity('attic', { name: 'Attic', isDeleted: true }),
  item('oil', { name: 'Lamp oil', parentId: 'attic' }),
  item('apple', { name: 'apple', parentId: 'gone' }),
  item('banana', { name: 'Banana', parentId: 'crate' }),
  entity('crate', { name: 'Crate', parentId: 'banana' }),
  item('brackets', { name: 'Box [spare] (2)', description: 'a.*b' }),
  rootEntity('home-2', 'root-2'),
]);

const ids = (results: SearchResult[]) => results.map((result) => result.id);
/**
 * Left-out filters arrive as undefined, which must act like no filters at all.
 */
const search = (query: string, filters?: SearchFilters, list: readonly Entity[] = HOME) =>
  ids(searchEntities(list, HOME_ID, { query, filters }));

// The generated test below switches locales; resetting here keeps the expected name orders
// independent of which test ran before.
beforeEach(() => __setPreferredLocales(['en-US']));

describe('the query', () => {
  // '  LAMP ' is trimmed and matched in any case: Lamp is equal, Lamp shade and Lamp oil start
  // with it, Desk lamp and Floor LAMP hold it, Bulb and Cable have it only in the description. The
  // deleted Lamp and the one in another home stay out. Brackets and '.*' must match as plain
  // characters, not as a pattern.
  test.each([
    // Equal name, then starts with, then holds, then description only; each group in list order.
    ['  LAMP ', ['lamp', 'shade', 'oil', 'desk', 'floor', 'bulb', 'cable']],
    ['lamp s', ['shade']],
    ['spare', ['brackets', 'bulb']],
    ['[', ['brackets']],
    ['(', ['brackets']],
    ['.*', ['brackets']],
    ['flat', []],
    ['zzz', []],
  ])('%j finds %j', (query, expected) => {
    expect(search(query)).toEqual(expected);
  });

  // A blank query leaves out the root, deleted entities and other homes. Lamp oil stays although
  // its container is deleted, and so does apple, whose parent isn't in the list. Case doesn't
  // matter to the order: apple comes before Banana.
  test.each([[''], ['   '], ['\n\t']])('%j lists the home by name, both types mixed', (query) => {
    expect(search(query)).toEqual([
      'apple',
      'banana',
      'brackets',
      'bulb',
      'cable',
      'closet',
      'crate',
      'desk',
      'floor',
      'lamp',
      'oil',
      'shade',
      'shelf',
    ]);
  });

  test('type narrows to containers or items', () => {
    expect(ids(searchEntities(HOME, HOME_ID, { query: 'lamp', type: 'container' }))).toEqual([
      'floor',
    ]);
    // The limit cuts after the type filter and the sort, so these are the first three items by
    // name, not by list position.
    expect(ids(searchEntities(HOME, HOME_ID, { query: '', type: 'item', limit: 3 }))).toEqual([
      'apple',
      'banana',
      'brackets',
    ]);
  });

  test('more than the limit keeps the first 20, with or without a query', () => {
    // The description matches stand first in the list, so a search that stopped after its first 20
    // hits would return them and miss the better name matches. Padding to two digits makes name
    // order equal index order: 'Lamp 02' sorts before 'Lamp 10'.
    const many = frozen([
      rootEntity(),
      ...Array.from({ length: 25 }, (_, index) =>
        item(`desc-${index}`, { name: `Other ${index}`, description: 'lamp' }),
      ),
      ...Array.from({ length: 25 }, (_, index) =>
        item(`n-${index}`, { name: `Lamp ${String(index).padStart(2, '0')}` }),
      ),
    ]);
    const expected = Array.from({ length: 20 }, (_, index) => `n-${index}`);
    // No limit is passed here, so the cut at 20 is the function's default.
    expect(search('lamp', undefined, many)).toEqual(expected);
    expect(search('', undefined, many)).toEqual(expected);
  });
});

test('results carry their paths, quantities and live child counts', () => {
  // Indexed by id, since these checks are about the content of each result and not the order.
  const byId = new Map(searchEntities(HOME, HOME_ID, { query: '' }).map((r) => [r.id, r]));
  const path = (id: string) => byId.get(id)?.path.map((step) => step.name);
  expect(path('lamp')).toEqual(['']);
  expect(byId.get('lamp')?.path).toEqual([{ id: ROOT_ID, name: '' }]);
  expect(path('desk')).toEqual(['', 'Closet', 'Shelf']);
  // A deleted container still appears in the path of what lies in it.
  expect(path('oil')).toEqual(['', 'Attic']);
  // The parent 'gone' isn't in the list, so there is no step to show.
  expect(path('apple')).toEqual([]);
  // Banana and Crate are each other's parent. The walk up goes to Crate, then Banana, and has to
  // stop there instead of circling forever; read from the top down that is Banana, Crate.
  expect(path('banana')).toEqual(['Banana', 'Crate']);

  expect(byId.get('desk')).toMatchObject({ type: 'item', quantity: 2 });
  // Shelf, Lamp shade and Bulb; the deleted Lamp under it counts for nothing.
  expect(byId.get('closet')).toMatchObject({ type: 'container', childrenCount: 1, itemsCount: 2 });
  // A container with nothing in it reports 0, not a missing count.
  expect(byId.get('floor')).toMatchObject({ childrenCount: 0, itemsCount: 0 });
});

// The stored name is passed through as it is; a label for a nameless root is not the search's
// concern.
test("the root's stored name leads every path", () => {
  const named = frozen([{ ...rootEntity(), name: 'Flat' }, item('lamp', { name: 'Lamp' })]);
  expect(searchEntities(named, HOME_ID, { query: 'lamp' })[0].path).toEqual([
    { id: ROOT_ID, name: 'Flat' },
  ]);
});

describe('filters', () => {
  const FIELD = { number: '7', date: '8', select: '9', text: '10' };
  // The values mix forms on purpose: numbers, numbers as text, a number with a unit, empty texts,
  // null and missing keys.
  const valued = frozen([
    rootEntity(),
    entity('box', { name: 'Box' }),
    item('kg', {
      name: 'Weight',
      customValues: { 7: '7 kg', 8: '2024-02-29', 9: 11, 10: 'Dark RED' },
    }),
    item('about', { name: 'About', customValues: { 7: 'about 7', 8: '2024-03-01', 9: '11' } }),
    item('nine', { name: 'Nine', customValues: { 7: 9, 8: '2024-02-01', 9: 12, 10: 'red wine' } }),
    item('low', { name: 'Low', customValues: { 7: 3, 8: '2024-01-31', 9: '', 10: '' } }),
    item('blank', { name: 'Blank', customValues: { 7: '', 8: null } }),
  ]);
  const custom = (fieldId: string, filter: CustomFieldFilter): SearchFilters => ({
    ...EMPTY_FILTERS,
    customFieldFilters: { [fieldId]: filter },
  });

  // The query is empty in each case, so results come in name order: Nine before Weight gives nine,
  // kg. '7 kg' counts as 7 and '12.50 EUR' as 12.5, while 'about 7' has no leading number and
  // fails every number filter. The date range keeps 2024-02-29, its last day, and drops
  // 2024-03-01. Option '11' matches both the number 11 and the text.
  test.each<[string, SearchFilters, readonly Entity[], string[]]>([
    ['a number category id', { ...EMPTY_FILTERS, categoryIds: [3] }, HOME, ['lamp', 'shade']],
    [
      'a text category id',
      { ...EMPTY_FILTERS, categoryIds: ['3', 4] },
      HOME,
      ['cable', 'lamp', 'shade'],
    ],
    [
      'price at least 10, a text price read',
      { ...EMPTY_FILTERS, priceMin: 10 },
      HOME,
      ['cable', 'lamp'],
    ],
    ['price at most 5, bound included', { ...EMPTY_FILTERS, priceMax: 5 }, HOME, ['shade']],
    ['price between', { ...EMPTY_FILTERS, priceMin: 10, priceMax: 15 }, HOME, ['cable']],
    [
      'number min 5',
      custom(FIELD.number, { type: 'number', min: 5, max: null }),
      valued,
      ['nine', 'kg'],
    ],
    [
      'number max 7',
      custom(FIELD.number, { type: 'number', min: null, max: 7 }),
      valued,
      ['low', 'kg'],
    ],
    [
      'a month of dates',
      custom(FIELD.date, { type: 'date', from: '2024-02-01', to: '2024-02-29' }),
      valued,
      ['nine', 'kg'],
    ],
    [
      'dates up to',
      custom(FIELD.date, { type: 'date', from: null, to: '2024-01-31' }),
      valued,
      ['low'],
    ],
    [
      'an option as text',
      custom(FIELD.select, { type: 'select', optionIds: ['11'] }),
      valued,
      ['about', 'kg'],
    ],
    [
      'no option chosen: everything',
      custom(FIELD.select, { type: 'select', optionIds: [] }),
      valued,
      ['about', 'blank', 'box', 'low', 'nine', 'kg'],
    ],
    [
      'text, untrimmed, any case',
      custom(FIELD.text, { type: 'text', contains: ' red' }),
      valued,
      ['kg'],
    ],
    [
      'text in any case',
      custom(FIELD.text, { type: 'text', contains: 'RED' }),
      valued,
      ['nine', 'kg'],
    ],
    [
      'every entry must hold',
      {
        ...EMPTY_FILTERS,
        customFieldFilters: {
          [FIELD.number]: { type: 'number', min: 5, max: null },
          [FIELD.text]: { type: 'text', contains: 'wine' },
        },
      },
      valued,
      ['nine'],
    ],
    [
      'the empty record filters nothing',
      EMPTY_FILTERS,
      valued,
      ['about', 'blank', 'box', 'low', 'nine', 'kg'],
    ],
  ])('%s', (_, filters, list, expected) => {
    expect(search('', filters, list)).toEqual(expected);
  });

  test('filters and the query both hold', () => {
    // The order is that of the query, not of names: equal, starts with, then description only, so
    // Cable comes last.
    expect(search('lamp', { ...EMPTY_FILTERS, priceMin: 1 })).toEqual(['lamp', 'shade', 'cable']);
  });
});

describe('against a plain filter, sort and cut', () => {
  // Case variants and repeated names produce ties, and Ä sorts differently by language: beside A
  // in German, after Z in Swedish.
  const NAMES = ['lamp', 'Lamp', 'LAMP post', 'desk lamp', 'Äpfel', 'apfel', 'box', 'Box', 'b'];
  const record = fc.record({
    name: fc.constantFrom(...NAMES),
    description: fc.constantFrom('', 'old lamp', 'box'),
    type: fc.constantFrom('container' as const, 'item' as const),
    isDeleted: fc.boolean(),
  });

  // Sorts everything before cutting, with no shortcuts, so its result is easy to trust by reading.
  // The root is left out by its null parentId.
  function reference(list: readonly Entity[], query: string, limit: number): string[] {
    const q = query.trim().toLowerCase();
    const kept = list.filter(
      (e) =>
        e.homeId === HOME_ID &&
        !e.isDeleted &&
        e.parentId !== null &&
        (!q || e.name.toLowerCase().includes(q) || e.description.toLowerCase().includes(q)),
    );
    const rank = (e: Entity) => {
      const name = e.name.toLowerCase();
      // Only a description match can get here, because the list was already filtered by the query.
      if (!name.includes(q)) return 3;
      return name === q ? 0 : name.startsWith(q) ? 1 : 2;
    };
    // The index breaks ties within a rank, which states outright that equal ranks keep their list
    // order.
    const ordered = q
      ? kept
          .map((e, index) => ({ e, index }))
          .sort((a, b) => rank(a.e) - rank(b.e) || a.index - b.index)
          .map(({ e }) => e)
      : sortByName(kept);
    return ordered.slice(0, limit).map((e) => e.id);
  }

  test('every order and cut agrees', () => {
    // Limits of 1 to 4 often cut in the middle of a rank group, while 20 is exceeded only by the
    // longer lists of up to 40 records.
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 40 }),
        fc.constantFrom('', 'lamp', 'LAMP ', 'box', 'b', 'x'),
        fc.oneof(fc.integer({ min: 1, max: 4 }), fc.constant(20)),
        fc.constantFrom('en-US', 'de-DE', 'sv-SE'),
        (records, query, limit, locale) => {
          // Set before both calls, so the function and the reference sort by the same locale.
          __setPreferredLocales([locale]);
          // Ids come from the index, so records with equal names can still be told apart in the
          // comparison.
          const list = [
            rootEntity(),
            ...records.map((fields, index) => entity(`e${index}`, fields)),
          ];
          const found = ids(searchEntities(list, HOME_ID, { query, limit }));
          expect(found).toEqual(reference(list, query, limit));
        },
      ),
    );
  });
});
