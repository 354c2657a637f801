/*
 * Checks the chip labels through a table of filter records, then the rendered ActiveFilterChips.
 * The table cases run activeFilterChips over fixed categories and fields with the app's own i18n
 * lookup, so the expected labels contain real English texts. The last test renders the component
 * without filters, then with three groups, and presses each remove button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import type { CustomField } from '@/store/slices/customFieldSlice';

import { ActiveFilterChips } from './ActiveFilterChips';
import { activeFilterChips } from './filterChips';
import { EMPTY_FILTERS, type CustomFieldFilter, type SearchFilters } from './searchFilters';

/**
 * Handed on as a bare function, so it is bound to keep its i18n instance.
 */
const t = i18n.t.bind(i18n);

/**
 * Field and option ids are numbers here, while filter records hold them as text, so the cases also
 * cover matching the two forms.
 */
const FIELDS: CustomField[] = [
  { id: 7, name: 'Weight', type: 'number' },
  { id: 8, name: 'Bought', type: 'date' },
  {
    id: 9,
    name: 'Colour',
    type: 'select',
    options: [
      { id: 1, label: 'Red', order: 0 },
      { id: 2, label: 'Blue', order: 1 },
    ],
  },
  { id: 10, name: 'Note', type: 'text' },
];
/**
 * One id is a number and the other a text; the case with [2, 1] has to find both. The second
 * category's expected label, 'Kitchenware', follows its key and not its stored name.
 */
const CATEGORIES = [
  { id: 1, name: 'Tools' },
  { id: '2', name: 'kitchen', key: 'kitchenware' },
];

const labels = (filters: SearchFilters) =>
  activeFilterChips(filters, CATEGORIES, FIELDS, t).map((chip) => chip.label);
const field = (fieldId: string, filter: CustomFieldFilter): SearchFilters => ({
  ...EMPTY_FILTERS,
  customFieldFilters: { [fieldId]: filter },
});

// A deleted category still yields a chip, with an empty label, so the filter can be removed.
// Option '5' doesn't exist and drops out of the label. The text case has two spaces after the
// colon because the typed text starts with one. In the last case field 10 is written before 7, yet
// Weight comes first: JavaScript lists integer-like keys in ascending order.
test.each<[string, SearchFilters, string[]]>([
  ['nothing set', EMPTY_FILTERS, []],
  ['both price bounds', { ...EMPTY_FILTERS, priceMin: 10, priceMax: 12.5 }, ['Price: 10–12.5']],
  ['a minimum price', { ...EMPTY_FILTERS, priceMin: 100.0 }, ['Price: ≥100']],
  ['a maximum price', { ...EMPTY_FILTERS, priceMax: 0.5 }, ['Price: ≤0.5']],
  [
    'categories, in the list order',
    { ...EMPTY_FILTERS, categoryIds: [2, 1] },
    ['Tools, Kitchenware'],
  ],
  ['a deleted category', { ...EMPTY_FILTERS, categoryIds: [3] }, ['']],
  ['number range', field('7', { type: 'number', min: 1.5, max: 20 }), ['Weight: 1.5–20']],
  ['number at least', field('7', { type: 'number', min: -2, max: null }), ['Weight: ≥-2']],
  ['number at most', field('7', { type: 'number', min: null, max: 3 }), ['Weight: ≤3']],
  ['number unbounded', field('7', { type: 'number', min: null, max: null }), ['Weight']],
  [
    'dates between',
    field('8', { type: 'date', from: '2024-05-01', to: '2024-05-31' }),
    ['Bought: 2024-05-01–2024-05-31'],
  ],
  [
    'dates from',
    field('8', { type: 'date', from: '2024-05-01', to: null }),
    ['Bought: From 2024-05-01'],
  ],
  [
    'dates to',
    field('8', { type: 'date', from: null, to: '2024-05-31' }),
    ['Bought: To 2024-05-31'],
  ],
  [
    'options in their order',
    field('9', { type: 'select', optionIds: ['2', '1', '5'] }),
    ['Colour: Red, Blue'],
  ],
  ['text as typed', field('10', { type: 'text', contains: ' <b>& ' }), ['Note:  <b>& ']],
  ['a field the home no longer has', field('11', { type: 'text', contains: 'x' }), []],
  [
    'every group, in order',
    {
      categoryIds: ['1'],
      priceMin: 1,
      priceMax: null,
      customFieldFilters: {
        10: { type: 'text', contains: 'old' },
        7: { type: 'number', min: 2, max: null },
      },
    },
    ['Tools', 'Price: ≥1', 'Weight: ≥2', 'Note: old'],
  ],
])('%s', (_, filters, expected) => {
  expect(labels(filters)).toEqual(expected);
});

test('each chip removes its own group; no chips draw nothing', () => {
  const onRemoveCategory = jest.fn();
  const onRemovePrice = jest.fn();
  const onRemoveCustomField = jest.fn();
  const props = {
    onRemoveCategory,
    onRemovePrice,
    onRemoveCustomField,
    categories: CATEGORIES,
    customFields: FIELDS,
  };
  const { rerender, toJSON } = render(<ActiveFilterChips filters={EMPTY_FILTERS} {...props} />);
  // With no chips the component renders null, not an empty container.
  expect(toJSON()).toBeNull();

  rerender(
    <ActiveFilterChips
      filters={{
        ...field('9', { type: 'select', optionIds: ['1'] }),
        categoryIds: [3],
        priceMax: 4,
      }}
      {...props}
    />,
  );
  // The buttons share one accessible name, so the presses below tell them apart by testID.
  // Category 3 isn't in the list but still has its button.
  expect(screen.getAllByRole('button', { name: 'Clear search' })).toHaveLength(3);
  fireEvent.press(screen.getByTestId('remove-filter-category'));
  fireEvent.press(screen.getByTestId('remove-filter-price'));
  fireEvent.press(screen.getByTestId('remove-filter-9'));
  expect(onRemoveCategory).toHaveBeenCalledTimes(1);
  expect(onRemovePrice).toHaveBeenCalledTimes(1);
  // Comparing the whole call list proves both the single call and its argument, the field id as
  // text.
  expect(onRemoveCustomField.mock.calls).toEqual([['9']]);
});
