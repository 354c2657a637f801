/*
 * Checks the name shown for built-in and home categories against the real catalogues, including
 * the fallback to the category's own name.
 */
import { changeLanguage, i18n } from '@/i18n';

import { getCategoryDisplayName } from './categoryDisplayName';

/**
 * Bound because the function under test calls it bare, without the i18n object before it.
 */
const t = i18n.t.bind(i18n);

// The language belongs to the shared i18n instance, so Spanish would otherwise carry over into
// later tests.
afterEach(async () => {
  await changeLanguage('en');
});

describe('getCategoryDisplayName', () => {
  test.each([
    [
      'a built-in category shows its catalogue text',
      { name: 'kitchen', key: 'kitchenware' },
      'Kitchenware',
    ],
    ['a category of the home shows its name', { name: 'Board games' }, 'Board games'],
    ['an empty key counts as none', { name: 'Spares', key: '' }, 'Spares'],
    ['a key the catalogue lacks shows the name', { name: 'Drones', key: 'drones' }, 'Drones'],
  ])('%s', (_, category, expected) => {
    expect(getCategoryDisplayName(category, t)).toBe(expected);
  });

  test('a built-in category follows the interface language', async () => {
    await changeLanguage('es');
    const category = { name: 'kitchen', key: 'kitchenware' };
    expect(getCategoryDisplayName(category, t)).toBe('Menaje de cocina');
  });
});
