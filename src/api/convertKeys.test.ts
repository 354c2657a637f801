/*
 * Checks convertKeys in both directions: nested data, odd key names, values passed through
 * unchanged, and the cache of converted names.
 */
import { convertKeys } from './convertKeys';

test('snake_case to camelCase at every depth of lists and objects', () => {
  const answer = [
    {
      home_id: 'h1',
      custom_values: { '12': 'red', field_name: 'x' },
      images: [{ thumbnail_url: 'a', sort_order: 1 }],
      'content-type': 'json',
    },
  ];
  expect(convertKeys(answer)).toEqual([
    {
      homeId: 'h1',
      customValues: { '12': 'red', fieldName: 'x' },
      images: [{ thumbnailUrl: 'a', sortOrder: 1 }],
      contentType: 'json',
    },
  ]);
  // The conversion builds a copy, so the input keeps its own keys.
  expect(answer[0]).toHaveProperty('home_id');
});

// A separator is dropped only when a lowercase letter follows it. In 'a__b' the first underscore
// is followed by another and stays, the second turns b into B: 'a_B'.
test.each([
  ['a_1', 'a_1'],
  ['a_B', 'a_B'],
  ['a__b', 'a_B'],
  ['_private', 'Private'],
  ['already', 'already'],
])('camel key of %s is %s', (key, expected) => {
  expect(Object.keys(convertKeys({ [key]: 0 }))).toEqual([expected]);
});

test('camelCase to snake_case', () => {
  expect(
    convertKeys(
      { homeId: 'h1', Upper: 1, entity: { parentId: null, imageOrder: ['i1'] } },
      'snake',
    ),
  ).toEqual({ home_id: 'h1', _upper: 1, entity: { parent_id: null, image_order: ['i1'] } });
});

test.each([42, 'home_id', null, undefined, true])('%p is returned as it is', (value) => {
  expect(convertKeys(value)).toBe(value);
});

// A Date has a prototype of its own; copied key by key it would end up as an empty object.
test('objects that are not plain records are kept as they are', () => {
  const date = new Date(0);
  expect(convertKeys({ created_at: date })).toEqual({ createdAt: date });
});

test('a key name converted before converts again the same way in each direction', () => {
  // 6000 names exceed the cache's limit of 5000, so it is cleared midway and names are converted
  // anew.
  const manyKeys = Object.fromEntries(Array.from({ length: 6000 }, (_, i) => [`field_k${i}`, i]));
  for (let round = 0; round < 2; round += 1) {
    // Both keys become homeId and the later value, 2, wins. The next line needs the opposite
    // spelling for the same names, which a cache shared by both directions would mix up.
    expect(convertKeys({ home_id: 1, homeId: 2 })).toEqual({ homeId: 2 });
    expect(convertKeys({ home_id: 1, homeId: 2 }, 'snake')).toEqual({ home_id: 2 });
    expect(Object.keys(convertKeys<object>(manyKeys)).slice(-2)).toEqual([
      'fieldK5998',
      'fieldK5999',
    ]);
  }
});
