/*
 * Drives the item form against a fresh test store and checks both what it shows and what it
 * records. A typical test seeds one item, opens the form, types or presses by test id, then runs
 * the fake clock forward and reads the payload of the update operation left in the store. The
 * store is rebuilt before every test, while the photo card's render counter lives as long as the
 * file does. Jest's fake timers must be on before a form opens, because saving waits on a timer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { writeCategoryCache } from '@/api/categoriesCache';
import { __dismissDatePicker, __pickDate, __shownDatePicker } from '@/platform/datePicker';
import type { AppStore } from '@/store/createAppStore';
import type { CustomField } from '@/store/slices/customFieldSlice';
import type { Entity } from '@/sync/types';

import { openForm, setRole } from '../../../test/formScreens';
import {
  HOME,
  createImageTestStore,
  entityRecord,
  imageRecord,
  seedHome,
} from '../../../test/imageTestStore';

const ITEM = 'c0000000-0000-4000-8000-0000000000c1';

// Counts the photo card's renders, drawing the real card.
jest.mock('@/components/photos/PhotoGalleryCard', () => {
  // The real module is loaded past the mock, so its other exports stay as they are and only the
  // card is wrapped.
  const actual = jest.requireActual('@/components/photos/PhotoGalleryCard');
  const cardRenders = { count: 0 };
  return {
    ...actual,
    cardRenders,
    // A plain function that calls the real card inside its own render, so the count rises once per
    // render. The form's memo wraps this function, which means a render skipped by memo is not
    // counted.
    PhotoGalleryCard: (props: object) => {
      cardRenders.count += 1;
      return actual.PhotoGalleryCard(props);
    },
  };
});
/**
 * Gives the same object the factory returned, so the tests read the very counter that the wrapper
 * raises.
 */
const { cardRenders } = jest.requireMock('@/components/photos/PhotoGalleryCard') as {
  cardRenders: { count: number };
};

/**
 * One field of each type. Field and option ids are numbers here, while the custom values below are
 * keyed by text ids and hold a chosen option as text, so comparisons have to bridge the two.
 */
const FIELDS: CustomField[] = [
  { id: 11, name: 'Serial', type: 'text' },
  { id: 12, name: 'Watts', type: 'number' },
  { id: 13, name: 'Bought', type: 'date' },
  {
    id: 14,
    name: 'Colour',
    type: 'select',
    options: [
      { id: 1, label: 'Red', order: 0 },
      { id: 2, label: 'Blue', order: 1 },
    ],
  },
];

/**
 * The second category has no key. Its row is found as "category-option-Garden-things", built from
 * the name with a hyphen for the space, while the first is found by its key, "tools".
 */
const CATEGORIES = [
  { id: 5, name: 'Tools', key: 'tools' },
  { id: 6, name: 'Garden things' },
];

/**
 * Replaced before each test, so the helpers read it when called and must not keep a copy.
 */
let store: AppStore;

// Fake timers go in before the store exists, so timers started by the store or the form obey
// advanceTimersByTime. The role, the custom fields and the category cache are in place before a
// form is opened.
beforeEach(async () => {
  jest.useFakeTimers();
  for (const level of ['warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  store = await createImageTestStore();
  store.getActions().network.setConnected(false);
  setRole(store, 'owner');
  store.getActions().customField.setFields({ homeId: HOME, fields: FIELDS });
  // With the network marked as off, the category names that the tests expect come from this cache.
  writeCategoryCache(HOME, CATEGORIES);
});

// Puts back the real clock and the console methods silenced above, so neither carries over into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Seeds the home with a single item named "Drill". The given fields are spread last, so they can
 * add to the record or override its name.
 */
async function openItem(fields: Partial<Entity> = {}) {
  seedHome(store, [entityRecord(ITEM, { name: 'Drill', ...fields })]);
  return openForm(store, 'ItemForm', ITEM);
}

/** What the next save writes: the payload of the one update it records, or null. */
async function savedPayload() {
  // 500 ms is enough for a pending save to run; the awaited act also lets the state changes that
  // follow settle.
  await act(() => jest.advanceTimersByTime(500));
  const updates = store.getState().entity.operations.filter((op) => op.op === 'UPDATE_ENTITY');
  // Several edits within one wait have to end up in one operation, so a second update fails the
  // test here instead of being overlooked.
  expect(updates.length).toBeLessThanOrEqual(1);
  if (updates.length === 0) return null;
  // The ids are dropped so that expectations list only the changed fields. With toEqual, a field
  // that was written without having changed would then fail the test.
  const { id: _id, homeId: _home, ...fields } = updates[0].payload;
  return fields;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('price and quantity', () => {
  // The stored price starts at 3, so a null result shows that the old price was cleared, not
  // merely left alone. "12abc" keeps its leading number, and "1e400" is beyond the largest
  // JavaScript number, so it is saved as null.
  test.each([
    ['12.50', 12.5],
    ['abc', null],
    ['', null],
    ['12abc', 12],
    ['1e400', null],
  ])('the price text %j saves %p', async (text, price) => {
    await openItem({ price: 3 });
    type('item-price-input', text);
    expect(await savedPayload()).toEqual({ price });
    // The input keeps the raw text even where the saved price differs, as with "abc" and null.
    expect(screen.getByTestId('item-price-input').props.value).toBe(text);
  });

  // "12" and "12." both mean a price of 12. The second text arrives at 400 ms; had it restarted
  // the wait, nothing would be saved at 500 ms, when the check is made.
  test('a point typed after 12 starts no new wait', async () => {
    await openItem();
    type('item-price-input', '12');
    await act(() => jest.advanceTimersByTime(400));
    type('item-price-input', '12.');
    await act(() => jest.advanceTimersByTime(100));
    expect(store.getState().entity.getEntity(ITEM)?.price).toBe(12);
  });

  // A stored quantity of 0 is shown as 1, which disables minus. The presses then go 1, 2, 3 and
  // back to 2.
  test('minus stops at 1; plus goes up and minus back down', async () => {
    await openItem({ quantity: 0 });
    expect(screen.getByTestId('item-quantity-value')).toHaveTextContent('1');
    expect(screen.getByTestId('item-quantity-minus')).toBeDisabled();
    await press('item-quantity-plus');
    await press('item-quantity-plus');
    await press('item-quantity-minus');
    expect(screen.getByTestId('item-quantity-value')).toHaveTextContent('2');
    expect(await savedPayload()).toEqual({ quantity: 2 });
  });
});

describe('custom values', () => {
  // Each row changes one field of a map that also holds key "99", which belongs to no known field.
  // The full map is expected back, so dropping unknown or untouched keys would fail.
  test.each([
    ['an emptied text field stores null and keeps its key', '11', '', { '11': null }],
    ['a number field holding 7 stores the number', '12', '7', { '12': 7 }],
    ['a number field holding only a minus stores that text', '12', '-', { '12': '-' }],
    ['an emptied number field stores null', '12', '', { '12': null }],
  ])('%s', async (_, fieldId, text, changed) => {
    await openItem({ customValues: { '11': 'SN-1', '12': 40, '99': 'kept' } });
    type(`custom-field-${fieldId}`, text);
    expect(await savedPayload()).toEqual({
      customValues: { '11': 'SN-1', '12': 40, '99': 'kept', ...changed },
    });
  });

  test('a text field takes at most 255 characters; a number field any', async () => {
    await openItem();
    expect(screen.getByTestId('custom-field-11').props.maxLength).toBe(255);
    expect(screen.getByTestId('custom-field-12').props.maxLength).toBeUndefined();
  });

  // The stored option is the text "2" while the option's id is the number 2, and the row must
  // still be checked.
  test('the option list: the stored option is chosen, "No category" stores null', async () => {
    await openItem({ customValues: { '14': '2' } });
    expect(screen.getByTestId('custom-field-14')).toHaveTextContent('Blue');
    await press('custom-field-14');
    const list = screen.getByTestId('option-list');
    expect(within(list).getByText('Colour')).toBeTruthy();
    expect(screen.getByTestId('option-2')).toBeChecked();
    expect(screen.getByTestId('option-none')).not.toBeChecked();
    await press('option-none');
    expect(screen.queryByTestId('option-list')).toBeNull();
    expect(screen.getByTestId('custom-field-14')).toHaveTextContent('Select option');
    expect(await savedPayload()).toEqual({ customValues: { '14': null } });
  });

  // The options have ids 1 and 2, so 9 matches no label and its id is shown instead.
  test('a stored option that was deleted shows its raw id', async () => {
    await openItem({ customValues: { '14': 9 } });
    expect(screen.getByTestId('custom-field-14')).toHaveTextContent('9');
  });

  // Month indexes start at 0, so 4 is May. The picked time of 23:45 must still give 2025-01-02,
  // the local calendar day.
  test('the date picker opens on the stored day, stores the picked day, and a dismissal changes nothing', async () => {
    await openItem({ customValues: { '13': '2024-05-10' } });
    await press('custom-field-13');
    const opened = __shownDatePicker().value;
    expect([opened.getFullYear(), opened.getMonth(), opened.getDate()]).toEqual([2024, 4, 10]);
    // Only one field picker at a time.
    await press('custom-field-14');
    expect(screen.queryByTestId('option-list')).toBeNull();
    await act(async () => __dismissDatePicker());
    // Null here means no update was recorded at all, so the later call can still expect exactly
    // one.
    expect(await savedPayload()).toBeNull();

    await press('custom-field-13');
    await act(async () => __pickDate(new Date(2025, 0, 2, 23, 45)));
    expect(screen.getByTestId('custom-field-13')).toHaveTextContent('2025-01-02');
    expect(await savedPayload()).toEqual({ customValues: { '13': '2025-01-02' } });
  });

  test('without custom fields there is no section, but the link stays', async () => {
    store.getActions().customField.setFields({ homeId: HOME, fields: [] });
    const view = await openItem();
    expect(screen.queryByText('Custom Fields')).toBeNull();
    await press('manage-custom-fields-link');
    expect(view.routes().at(-1)).toEqual(['CustomFieldManagement', { homeId: HOME }]);
  });
});

describe('category', () => {
  // The category id is stored as the text "5" while the list holds the number 5. A new name of
  // spaces alone must leave the add button disabled, just as an empty one does.
  test('the button shows the shown name, compared as text; the picker marks it and chooses', async () => {
    await openItem({ categoryId: '5' });
    expect(screen.getByTestId('category-picker-button')).toHaveTextContent('Tools');
    await press('category-picker-button');
    expect(screen.getByTestId('category-option-tools')).toBeChecked();
    expect(screen.getByTestId('category-option-Garden-things')).not.toBeChecked();
    expect(screen.getByTestId('add-category-button')).toBeDisabled();
    type('new-category-input', '   ');
    expect(screen.getByTestId('add-category-button')).toBeDisabled();
    await press('category-option-none');
    expect(screen.queryByTestId('category-list')).toBeNull();
    expect(screen.getByTestId('category-picker-button')).toHaveTextContent('Select category');
    expect(await savedPayload()).toEqual({ categoryId: null });
  });

  test('an id missing from the list shows the placeholder', async () => {
    await openItem({ categoryId: 77 });
    expect(screen.getByTestId('category-picker-button')).toHaveTextContent('Select category');
  });

  // The status is set last, so the suggested name and category are already in the store when
  // recognition counts as completed.
  async function recognise(categoryId: number) {
    await act(async () => {
      const recognition = store.getActions().recognition;
      recognition.setSuggestedNames(['Hammer']);
      recognition.setSuggestedCategoryId(categoryId);
      recognition.setStatus('completed');
    });
  }

  // A null in the second column means the user touches nothing. The last row matters because
  // choosing "No category" also leaves the id null, so the form has to remember the choice itself,
  // not just look at the value.
  test.each([
    ['replaces a category set before', null, 'Garden things'],
    ['leaves a category the user chose', 'category-option-tools', 'Tools'],
    ['leaves "No category" chosen by the user', 'category-option-none', 'Select category'],
  ])('a suggested category %s', async (_, chosen, shown) => {
    store.getActions().image.addImage(imageRecord('photo-1', ITEM));
    await openItem({ categoryId: 5 });
    if (chosen) {
      await press('category-picker-button');
      await press(chosen);
    }
    await recognise(6);
    expect(screen.getByTestId('category-picker-button')).toHaveTextContent(shown);
  });
});

// A description and a price do not count as content here: the delete button still says "Discard"
// and there is no Done button. Leaving must remove the draft and also leave no operation behind.
test('an item with a description and a price but no name or photo is new and discarded on leaving', async () => {
  seedHome(store, []);
  const id = await store.getActions().entity.createDraftEntityThunk({ homeId: HOME, type: 'item' });
  const view = await openForm(store, 'ItemForm', id);
  type('item-description-input', 'Left by the door');
  type('item-price-input', '4');
  await act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('delete-item-button')).toHaveTextContent('Discard');
  expect(screen.queryByTestId('done-button')).toBeNull();
  await view.goBack();
  expect(store.getState().entity.getEntity(id)).toBeUndefined();
  expect(store.getState().entity.operations).toEqual([]);
});

test('typing into the fields never redraws the photo card', async () => {
  await openItem();
  // Taken after opening, since opening draws the card and earlier tests have already raised the
  // shared counter.
  const before = cardRenders.count;
  for (const text of ['D', 'Dr', 'Dri']) type('item-name-input', text);
  type('item-price-input', '4');
  type('item-description-input', 'Red');
  await press('item-quantity-plus');
  expect(cardRenders.count).toBe(before);
});
