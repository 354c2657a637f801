/*
 * Checks that the filter sheet reports a change as a new filters record and leaves the one it was
 * given alone. A table of gestures runs against one shared record, and the outcome is compared
 * with that record plus the part that should differ. A last test covers what the sheet leaves out:
 * controls for an unknown field type and the section for an empty category list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { __pickDate } from '@/platform/datePicker';
import type { CustomField } from '@/store/slices/customFieldSlice';
import { deepFreeze } from '@/theme/deepFreeze';

import '@/i18n';

import { FilterBottomSheet } from './FilterBottomSheet';
import type { SearchFilters } from './searchFilters';

/**
 * One field for each type that the filters below use, and a last one whose type is outside the
 * declared union, hence the cast.
 */
const FIELDS: CustomField[] = [
  { id: 7, name: 'Weight', type: 'number' },
  { id: 8, name: 'Bought', type: 'date' },
  { id: 9, name: 'Colour', type: 'select', options: [{ id: 1, label: 'Red', order: 0 }] },
  { id: 10, name: 'Note', type: 'text' },
  { id: 11, name: 'Photo', type: 'image' as CustomField['type'] },
];

/**
 * Shared by all the tests, so a change made in place would leak from one row into the next. Ids of
 * chosen categories and options are text here, while the option in FIELDS has the number 1, so the
 * sheet has to match across the two forms.
 */
const GIVEN: SearchFilters = deepFreeze<SearchFilters>({
  categoryIds: ['1'],
  priceMin: 3,
  priceMax: null,
  customFieldFilters: {
    7: { type: 'number', min: 1, max: null },
    8: { type: 'date', from: '2024-01-01', to: null },
    9: { type: 'select', optionIds: ['1'] },
    10: { type: 'text', contains: 'old' },
  },
});
/**
 * Taken before anything renders, as the reference for the check that GIVEN has kept its values.
 */
const COPY = JSON.parse(JSON.stringify(GIVEN));

// A row holds a name, a gesture and the top-level keys that should change. These are spread over
// GIVEN one level deep, so a row about a custom field has to spell out the whole
// customFieldFilters map. Unchoosing the last option drops field 9's entry instead of leaving an
// empty list.
test.each<[string, () => void, Partial<SearchFilters>]>([
  [
    'a category added, kept as the list gives it',
    () => fireEvent.press(screen.getByTestId('filter-category-2')),
    { categoryIds: ['1', 2] },
  ],
  [
    'a category removed',
    () => fireEvent.press(screen.getByTestId('filter-category-1')),
    { categoryIds: [] },
  ],
  [
    'a price bound',
    () => fireEvent.changeText(screen.getByTestId('filter-price-max'), '9e1'),
    { priceMax: 90 },
  ],
  [
    'a number bound',
    () => fireEvent.changeText(screen.getByTestId('filter-number-max-7'), '4'),
    { customFieldFilters: { ...GIVEN.customFieldFilters, 7: { type: 'number', min: 1, max: 4 } } },
  ],
  [
    'a date bound',
    () => {
      // The press has to come first, as it asks for the date that `__pickDate` then answers.
      // Months count from zero in `Date`, so 1 is February and the result is 2024-02-29.
      fireEvent.press(screen.getByTestId('filter-date-to-8'));
      act(() => __pickDate(new Date(2024, 1, 29)));
    },
    {
      customFieldFilters: {
        ...GIVEN.customFieldFilters,
        8: { type: 'date', from: '2024-01-01', to: '2024-02-29' },
      },
    },
  ],
  [
    'the last option unchosen',
    () => fireEvent.press(screen.getByTestId('filter-option-9-1')),
    {
      customFieldFilters: {
        7: GIVEN.customFieldFilters[7],
        8: GIVEN.customFieldFilters[8],
        10: GIVEN.customFieldFilters[10],
      },
    },
  ],
  [
    'a text',
    () => fireEvent.changeText(screen.getByTestId('filter-text-10'), 'old '),
    { customFieldFilters: { ...GIVEN.customFieldFilters, 10: { type: 'text', contains: 'old ' } } },
  ],
])('%s: a new record, the given one untouched', (_, change, changed) => {
  const onFiltersChange = jest.fn();
  render(
    <FilterBottomSheet
      visible
      onClose={() => {}}
      filters={GIVEN}
      onFiltersChange={onFiltersChange}
      categories={[
        { id: '1', name: 'Tools' },
        { id: 2, name: 'Books' },
      ]}
      customFields={FIELDS}
    />,
  );
  change();
  // Comparing the full list of calls also proves that one gesture reports exactly once, with a
  // single argument.
  expect(onFiltersChange.mock.calls).toEqual([[{ ...GIVEN, ...changed }]]);
  expect(GIVEN).toEqual(COPY);
});

test('a field of another type shows its name only; no categories, no category section', () => {
  render(
    <FilterBottomSheet
      visible
      onClose={() => {}}
      filters={GIVEN}
      onFiltersChange={() => {}}
      categories={[]}
      customFields={FIELDS}
    />,
  );
  expect(screen.getByText('Photo')).toBeOnTheScreen();
  expect(screen.queryByText('Category')).toBeNull();
  // Matches any test id that ends in the image field's id, so no control of whatever kind may
  // exist for it.
  expect(screen.queryByTestId(/-11$/)).toBeNull();
});
