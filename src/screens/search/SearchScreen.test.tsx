/*
 * Tests the search screen and its filter sheet together, through what a user sees: result names,
 * filter chips, the badge and the input values. A new store is seeded before each test with one
 * home, four custom fields, two categories and five entities, and the expected results all follow
 * from that data. Fake timers drive the typing delay, so a test must advance the clock before a
 * query takes effect, while filter changes can be checked at once.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { clearCategoryCache, writeCategoryCache } from '@/api/categoriesCache';
import type { MainStackParamList } from '@/navigation/routes';
import { __pickDate, __shownDatePicker } from '@/platform/datePicker';
import type { AppStore } from '@/store/createAppStore';
import type { CustomField } from '@/store/slices/customFieldSlice';

import { setRole } from '../../../test/formScreens';
import { HOME, createImageTestStore, entityRecord, seedHome } from '../../../test/imageTestStore';
import { renderWithNavigation } from '../../../test/renderWithNavigation';

import { SearchScreen } from './SearchScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Takes the place of the Home and ItemForm screens and prints its params, so navigation has
 * somewhere to land without their real content.
 */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * One field of each type the sheet can draw. The ids reappear in test ids such as
 * filter-number-min-7 and as the keys of customValues below.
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
 * The second category has a key, and its chip reads "Kitchenware" and not its stored name.
 */
const CATEGORIES = [
  { id: 1, name: 'Tools' },
  { id: 2, name: 'kitchen', key: 'kitchenware' },
];

const CLOSET = 'c0000000-0000-4000-8000-000000000001';
const LAMP = 'c0000000-0000-4000-8000-000000000002';
const SHADE = 'c0000000-0000-4000-8000-000000000003';
const DESK = 'c0000000-0000-4000-8000-000000000004';
const BULB = 'c0000000-0000-4000-8000-000000000005';

/**
 * Lamp is the one entity with a value for all four fields. Its weight is the text "7 kg", which
 * still passes a minimum of 5, while Lamp shade's 2 does not. Closet, Desk lamp and Bulb are given
 * no price, so a minimum price of 10 leaves Lamp alone. Bulb has "lamp" in its description but not
 * in its name.
 */
const ENTITIES = [
  entityRecord(CLOSET, { type: 'container', name: 'Closet' }),
  entityRecord(LAMP, {
    name: 'Lamp',
    parentId: CLOSET,
    price: 20,
    categoryId: 1,
    customValues: { 7: '7 kg', 8: '2024-05-31', 9: '1', 10: 'dark red' },
  }),
  entityRecord(SHADE, { name: 'Lamp shade', price: 5, categoryId: 2, customValues: { 7: 2 } }),
  entityRecord(DESK, { name: 'Desk lamp', quantity: 3 }),
  entityRecord(BULB, { name: 'Bulb', description: 'spare lamp bulb' }),
];

let store: AppStore;

// Fake timers are installed before the screen is rendered, so its typing delay runs on the test's
// clock.
beforeEach(async () => {
  jest.useFakeTimers();
  store = await createImageTestStore();
  // Categories come from the cache; nothing is fetched.
  store.getActions().network.setConnected(false);
  setRole(store, 'owner');
  writeCategoryCache(HOME, CATEGORIES);
  store.getActions().customField.setFields({ homeId: HOME, fields: FIELDS });
  seedHome(store, ENTITIES);
});

// The category cache lives outside the store and would carry over to the next test. Restoring
// mocks undoes the spy on Keyboard.
afterEach(() => {
  clearCategoryCache();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts on Home and navigates to Search, so there is a route beneath Search as in the app's
 * stack. The returned routes function reads the stack as pairs of name and params, with null for
 * no params.
 */
async function openSearch() {
  const view = renderWithNavigation(
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={StandIn} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="ItemForm" component={StandIn} />
    </Stack.Navigator>,
    store,
  );
  await act(async () => view.navigation.navigate('Search', { homeId: HOME }));
  const routes = () =>
    view.navigation.getRootState()?.routes.map((entry) => [entry.name, entry.params ?? null]);
  return { ...view, routes };
}

/**
 * Inside act, so state updates made by the timers are rendered before the next check. advance(0)
 * runs what is already due, such as work left by a navigation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Names in the order of the rows, so comparing with a list checks the ranking too.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^search-result-name-/).map((node) => node.props.children);
const typeQuery = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The chip and the badge carry the testID on their outer element; the text sits in its first
 * child.
 */
const firstChildProps = (node: ReactTestInstance) => (node.children[0] as ReactTestInstance).props;
const chipLabels = () =>
  screen.queryAllByTestId(/^active-filter-/).map((chip) => firstChildProps(chip).children);
/**
 * Null when there is no badge at all, which tells a hidden badge from one showing 0.
 */
const badge = () => {
  const shown = screen.queryByTestId('filter-badge');
  return shown ? String(firstChildProps(shown).children) : null;
};

async function openFilters() {
  await openSearch();
  press('filter-button');
}

test('the query waits for a pause in typing; filters apply at once', async () => {
  await openSearch();
  expect(screen.getByTestId('search-input').props.placeholder).toBe('Search in Flat...');
  // Without a query all entities are listed, by name.
  expect(shownNames()).toEqual(['Bulb', 'Closet', 'Desk lamp', 'Lamp', 'Lamp shade']);

  // The second change comes after 200 ms and starts the wait again: at 299 ms after it all five
  // rows are still there, and one more millisecond applies the query. A wait counted from the
  // first change would have ended earlier and failed the check for five.
  typeQuery('  LA');
  await advance(200);
  typeQuery('  LAMP ');
  await advance(299);
  expect(shownNames()).toHaveLength(5);
  await advance(1);
  // Spaces around the query and its case don't matter. The exact name comes first, then the name
  // starting with it, then the name containing it, then the match in the description.
  expect(shownNames()).toEqual(['Lamp', 'Lamp shade', 'Desk lamp', 'Bulb']);

  press('filter-button');
  type('filter-price-min', '10');
  // No time is advanced here, which shows that filters skip the delay. Lamp costs 20 and Lamp
  // shade 5.
  expect(shownNames()).toEqual(['Lamp']);
  expect(chipLabels()).toEqual(['Price: ≥10']);
  expect(badge()).toBe('1');
});

// Each case gives a title, the change that empties the list and the line expected. The query
// "<b>&" must appear exactly as typed, so the translation must not escape it as HTML.
test.each<[string, () => void, string]>([
  ['a query that finds nothing', () => typeQuery('<b>&'), 'No results for "<b>&"'],
  [
    'filters that find nothing',
    () => {
      press('filter-button');
      type('filter-price-min', '1000');
    },
    'No results match the selected filters',
  ],
  [
    'a home without entities',
    () => act(() => seedHome(store, [])),
    'Search for items and containers in Flat',
  ],
])('%s shows its line', async (_, change, line) => {
  await openSearch();
  change();
  // Needed by the query case, which has to outlast the typing delay; the other cases are already
  // settled.
  await advance(300);
  expect(shownNames()).toEqual([]);
  expect(screen.getByText(line)).toBeOnTheScreen();
});

// The row's text content joins the icon and all its lines, so these checks look for a part of it.
// Closet counts what lies directly in it: no containers and one item, Lamp.
test('rows show their path and detail; a container opens its level above search, an item its form', async () => {
  const view = await openSearch();
  // The root is stored without a name; it reads as the home's top level.
  expect(screen.getByTestId(`search-result-${LAMP}`)).toHaveTextContent('Home → Closet', {
    exact: false,
  });
  expect(screen.getByTestId(`search-result-${DESK}`)).toHaveTextContent('Home', { exact: false });
  expect(screen.getByTestId(`search-result-${DESK}`)).toHaveTextContent('Qty: 3', { exact: false });
  expect(screen.getByTestId(`search-result-${CLOSET}`)).toHaveTextContent('0 containers, 1 items', {
    exact: false,
  });

  // Opening the container adds a second Home above Search and leaves Search in the stack, so going
  // back returns to the results.
  press(`search-result-${CLOSET}`);
  await advance(0);
  expect(view.routes()).toEqual([
    ['Home', null],
    ['Search', { homeId: HOME }],
    ['Home', { entityId: CLOSET }],
  ]);
  // Back to Search first, so that Lamp's row can be pressed.
  await act(async () => view.navigation.goBack());
  press(`search-result-${LAMP}`);
  await advance(0);
  expect(view.routes()?.at(-1)).toEqual(['ItemForm', { entityId: LAMP }]);
});

// The query stays "lamp" while the store is seeded again with Desk lamp renamed. The new name
// shows up without typing or advancing the clock, so the results follow the snapshot and not just
// the query.
test('a sync that changes the snapshot changes the results', async () => {
  await openSearch();
  typeQuery('lamp');
  await advance(300);
  act(() =>
    seedHome(store, [
      ...ENTITIES.filter((entity) => entity.id !== DESK),
      entityRecord(DESK, { name: 'Reading lamp' }),
    ]),
  );
  expect(shownNames()).toEqual(['Lamp', 'Lamp shade', 'Reading lamp', 'Bulb']);
});

describe('the filter sheet', () => {
  test('"12.5" typed a key at a time shows every step; "-" alone is no bound', async () => {
    await openFilters();
    // At "12." the bound is 12, and the input must not rewrite the text to "12", or the 5 could
    // not be typed after the point.
    for (const text of ['1', '12', '12.', '12.5']) {
      type('filter-price-min', text);
      expect(screen.getByTestId('filter-price-min').props.value).toBe(text);
    }
    expect(chipLabels()).toEqual(['Price: ≥12.5']);

    // Replaces a set bound: "-" reads as no number, so the minimum of 12.5 goes and its chip with
    // it, while the text stays.
    type('filter-price-min', '-');
    expect(screen.getByTestId('filter-price-min').props.value).toBe('-');
    expect(chipLabels()).toEqual([]);
  });

  test('Clear All at "12." empties the inputs and the filters, and hides itself', async () => {
    await openFilters();
    expect(screen.queryByTestId('filter-clear-all')).toBeNull();
    type('filter-price-min', '12.');
    type('filter-number-max-7', '5');
    press('filter-category-1');
    // One each for the price, the weight and the category.
    expect(badge()).toBe('3');

    // The bounds turn null while "12." and "5" still read as numbers, so the typed texts no longer
    // match and the inputs show empty.
    press('filter-clear-all');
    expect(screen.getByTestId('filter-price-min').props.value).toBe('');
    expect(screen.getByTestId('filter-number-max-7').props.value).toBe('');
    expect(screen.queryByTestId('filter-clear-all')).toBeNull();
    expect(chipLabels()).toEqual([]);
    expect(badge()).toBeNull();
    expect(shownNames()).toHaveLength(5);
  });

  test('a removed price chip empties its input', async () => {
    await openFilters();
    type('filter-price-max', '10');
    // The chip changes the record from outside the sheet's input; the typed "10" is then out of
    // step with a null bound and is not shown.
    press('remove-filter-price');
    expect(screen.getByTestId('filter-price-max').props.value).toBe('');
    expect(shownNames()).toHaveLength(5);
  });

  test('categories chosen 2 then 1 read in the list order, and the chip clears them all', async () => {
    await openFilters();
    press('filter-category-2');
    press('filter-category-1');
    // Pressed 2 then 1, yet listed as Tools first: the label follows the category list and not the
    // order of pressing.
    expect(chipLabels()).toEqual(['Tools, Kitchenware']);
    expect(screen.getByTestId('filter-category-1')).toHaveTextContent('✓ Tools');
    expect(shownNames()).toEqual(['Lamp', 'Lamp shade']);

    press('filter-category-2');
    expect(chipLabels()).toEqual(['Tools']);
    press('remove-filter-category');
    // The text is compared in full, so a check mark left in front of it would fail here.
    expect(screen.getByTestId('filter-category-1')).toHaveTextContent('Tools');
    expect(shownNames()).toHaveLength(5);
  });

  // Lamp's note is "dark red". " red" is found in it because the leading space counts; " red " is
  // not, for want of a space at the end. Spaces alone make no filter, so all five rows stay.
  test.each([
    ['   ', [], 5],
    [' red', ['Note:  red'], 1],
    [' red ', ['Note:  red '], 0],
  ])('the text filter %j gives the chips %j and %i rows', async (text, chips, rows) => {
    await openFilters();
    type('filter-text-10', text);
    // The input shows the record's text directly, so blank text, which isn't stored, shows as
    // empty.
    expect(screen.getByTestId('filter-text-10').props.value).toBe(text.trim() ? text : '');
    expect(chipLabels()).toEqual(chips);
    expect(shownNames()).toHaveLength(rows);
  });

  test('a number filter goes once both bounds are empty', async () => {
    await openFilters();
    type('filter-number-min-7', '5');
    expect(chipLabels()).toEqual(['Weight: ≥5']);
    expect(shownNames()).toEqual(['Lamp']);
    type('filter-number-max-7', '8');
    // Lamp's 7 lies between 5 and 8. Clearing one bound leaves the other in force; the chip goes
    // after the maximum becomes "-", which reads as no number.
    expect(chipLabels()).toEqual(['Weight: 5–8']);
    type('filter-number-min-7', '');
    type('filter-number-max-7', '-');
    expect(chipLabels()).toEqual([]);
    expect(shownNames()).toHaveLength(5);
  });

  test('options toggle, and the last one unchosen removes the filter', async () => {
    await openFilters();
    press('filter-option-9-2');
    press('filter-option-9-1');
    // The label follows the order of the field's options. Lamp holds just option 1, so matching
    // one of the chosen options is enough.
    expect(chipLabels()).toEqual(['Colour: Red, Blue']);
    expect(shownNames()).toEqual(['Lamp']);
    press('filter-option-9-2');
    press('filter-option-9-1');
    expect(chipLabels()).toEqual([]);
  });

  test('a date bound is picked after the keyboard goes; "to" alone reads "To"', async () => {
    await openFilters();
    expect(screen.getByTestId('filter-date-to-8')).toHaveTextContent('To');
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    press('filter-date-to-8');
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    // Opens on today without a bound.
    expect(__shownDatePicker().value.toDateString()).toBe(new Date().toDateString());
    // Months count from zero, so 4 is May. The late hour checks that the local calendar day is
    // kept. Lamp was bought on 31 May, a day past this bound, so nothing is left.
    act(() => __pickDate(new Date(2024, 4, 30, 23, 59)));
    expect(chipLabels()).toEqual(['Bought: To 2024-05-30']);
    expect(screen.getByTestId('filter-date-to-8')).toHaveTextContent('2024-05-30');
    expect(shownNames()).toEqual([]);

    press('filter-date-to-8');
    // With a bound set, the picker opens on that day and no longer on today.
    expect(__shownDatePicker().value.getDate()).toBe(30);
    act(() => __pickDate(new Date(2024, 4, 31)));
    press('filter-date-from-8');
    act(() => __pickDate(new Date(2024, 4, 1)));
    // The range includes its last day: moving the end to 31 May brings Lamp back.
    expect(chipLabels()).toEqual(['Bought: 2024-05-01–2024-05-31']);
    expect(shownNames()).toEqual(['Lamp']);
  });

  test('a field the home no longer has keeps filtering without a chip or a section, until Clear All', async () => {
    await openFilters();
    type('filter-number-min-7', '5');
    // Removes the field from the store but not the filter from the record. The section and the
    // chip go, yet the badge still counts the filter and it still narrows the rows.
    act(() =>
      store.getActions().customField.setFields({
        homeId: HOME,
        fields: FIELDS.filter((field) => field.id !== 7),
      }),
    );
    expect(screen.queryByTestId('filter-number-min-7')).toBeNull();
    expect(chipLabels()).toEqual([]);
    expect(badge()).toBe('1');
    expect(shownNames()).toEqual(['Lamp']);
    // Clear All replaces the whole record, which reaches a filter that has no control left to undo
    // it.
    press('filter-clear-all');
    expect(shownNames()).toHaveLength(5);
  });

  // The two distances lie on either side of the limit of 80, which itself does not close the
  // sheet.
  test.each([
    [80, true],
    [81, false],
  ])('a drag of the handle by %i keeps the sheet open: %s', async (distance, open) => {
    await openFilters();
    fireGestureHandler(getByGestureTestId('filter-sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: distance / 2 },
      { state: State.ACTIVE, translationY: distance },
      { state: State.END, translationY: distance },
    ]);
    // Lets the close call scheduled by the gesture run before the sheet is looked up.
    await advance(0);
    expect(screen.queryByTestId('filter-sheet') !== null).toBe(open);
  });

  test('the backdrop closes the sheet; the typed text is there when it opens again', async () => {
    await openFilters();
    type('filter-price-min', '12.');
    press('filter-sheet-backdrop');
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    press('filter-button');
    // A bare bound of 12 would show as "12"; the point is there because the typed text outlives
    // the hidden sheet.
    expect(screen.getByTestId('filter-price-min').props.value).toBe('12.');
  });
});
