/*
 * Renders EntityGrid with real cards and checks order, card content, presses and how much gets
 * drawn. Tests find cards by element ids built from entity names, so names within a test must
 * differ once white space is collapsed. A shared helper renders the grid and later changes its
 * props in place, which lets a test follow one mounted grid through several states. Timers are
 * faked so that list batches do not arrive on their own, and the language is put back to English
 * after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { changeLanguage } from '@/i18n';
import type { Entity } from '@/sync/types';
import { createScale } from '@/theme';

import { entity, rootEntity } from '../../test/entityFixtures';

import { cardWidth, gridGap } from './EntityCard';
import { EntityGrid, type EntityGridProps } from './EntityGrid';

/**
 * `fields` is spread last, so a test can override anything set here.
 */
const container = (id: string, name: string, fields: Partial<Entity> = {}) =>
  entity(id, { type: 'container', name, ...fields });
const item = (id: string, name: string, fields: Partial<Entity> = {}) =>
  entity(id, { type: 'item', name, ...fields });

/**
 * One id is a number and the other a string on purpose: the grid compares ids as text, so an
 * entity's `categoryId` of 8 must find '8'.
 */
const CATEGORIES = [
  { id: 7, name: 'kitchen', key: 'kitchenware' },
  { id: '8', name: 'Board games' },
];

/**
 * `onEntityPress` in the result is the default mock; it hears nothing if the test passes its own
 * or swaps it through `update`.
 */
function renderGrid(props: Partial<EntityGridProps> & Pick<EntityGridProps, 'entities'>) {
  const onEntityPress = jest.fn();
  const all: EntityGridProps = { thumbnails: {}, onEntityPress, ...props };
  const view = render(<EntityGrid {...all} />);
  return {
    ...view,
    onEntityPress,
    // Changes pile up in `all`: after `update({ isSelectionMode: true })`, an update of
    // `selectedIds` alone still renders in selection mode.
    update: (changes: Partial<EntityGridProps>) => {
      Object.assign(all, changes);
      view.rerender(<EntityGrid {...all} />);
    },
  };
}

/** The cards' element ids, in the order drawn. */
const cardIds = () =>
  screen.queryAllByTestId(/^entity-(?!image-)/).map((card) => card.props.testID as string);

// The list renders later batches on a timer; a real one would fire between a slow test's end and
// its clean-up, outside act.
beforeEach(() => jest.useFakeTimers());

// A test that switches to Spanish would otherwise leave its language to the tests after it, which
// look for English texts.
afterEach(async () => {
  jest.useRealTimers();
  await changeLanguage('en');
});

describe('order and element ids', () => {
  // 'apple' before 'Banana' tells locale order from plain character order, where capital B sorts
  // before small a. The two spaces, tab and space in 'Red  \t box' form one run and give one "-".
  // The root entity is passed in as well and must not get a card.
  test('containers first, then items, each by the locale order; runs of spaces become one "-"', () => {
    renderGrid({
      entities: [
        item('i1', 'Banana'),
        container('c1', 'Zebra box'),
        rootEntity(),
        item('i2', 'apple'),
        container('c2', 'Red  \t box'),
      ],
    });
    expect(cardIds()).toEqual([
      'entity-Red-box',
      'entity-Zebra-box',
      'entity-apple',
      'entity-Banana',
    ]);
  });

  // The root is dropped before the list sees its data, so the list is empty and draws its empty
  // view.
  test('a level whose only entity is its root shows the empty view', () => {
    renderGrid({ entities: [rootEntity()] });
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('Add containers or items to get started')).toBeTruthy();
  });
});

describe('what a card shows', () => {
  // 0 counts as no category and returns before the lookup, whereas 99 is looked up and not found;
  // both leave the line out.
  test.each([
    ['a built-in category', { categoryId: 7 }, 'Kitchenware'],
    ['a category of the home, its id as text', { categoryId: 8 }, 'Board games'],
    ['an id that matches no category', { categoryId: 99 }, null],
    ['no category', { categoryId: null }, null],
    ['category 0', { categoryId: 0 }, null],
  ])('an item of %s', (_, fields, label) => {
    renderGrid({ entities: [item('i', 'Pan', fields)], categories: CATEGORIES });
    // Collects the non-empty texts inside the card, so an unexpected extra line fails the test as
    // well as a missing one.
    const texts = within(screen.getByTestId('entity-Pan')).queryAllByText(/./);
    expect(texts.map((text) => text.props.children)).toEqual(label ? ['Pan', label] : ['Pan']);
  });

  // The quantity line starts above 1. The container has values that would give an item both lines,
  // which shows that its type alone keeps them off.
  test.each([
    ['an item of quantity 1', item('i', 'Pan', { quantity: 1 }), null],
    ['an item of quantity 3', item('i', 'Pan', { quantity: 3 }), 'Qty: 3'],
    [
      'a container with a quantity and a category',
      container('c', 'Pan', { quantity: 3, categoryId: 7 }),
      null,
    ],
  ])('%s', (_, record, quantityLine) => {
    renderGrid({ entities: [record], categories: CATEGORIES });
    expect(screen.queryByText(/Qty/)?.props.children ?? null).toBe(quantityLine);
    if (record.type === 'container') expect(screen.queryByText('Kitchenware')).toBeNull();
  });

  test('the category line follows the interface language', async () => {
    renderGrid({ entities: [item('i', 'Pan', { categoryId: 7 })], categories: CATEGORIES });
    // The entities stay the same here; the new translation function gives the list a new
    // `renderItem`, and that redraws the cards already on screen.
    await act(() => changeLanguage('es'));
    expect(screen.getByText('Menaje de cocina')).toBeTruthy();
  });

  // Columns after the name: selection mode, whether an edit handler is passed, and what the
  // container must show. The item beside it must have no edit button in any of these cases.
  test.each([
    ['outside selection mode, with an edit handler', false, true, { edit: true, checkbox: false }],
    ['outside selection mode, without one', false, false, { edit: false, checkbox: false }],
    ['in selection mode', true, true, { edit: false, checkbox: true }],
  ])('a container %s', (_, isSelectionMode, withEdit, expected) => {
    renderGrid({
      entities: [container('c', 'Shed'), item('i', 'Saw')],
      isSelectionMode,
      onEntityEditPress: withEdit ? jest.fn() : undefined,
    });
    expect(screen.queryByTestId('edit-entity-Shed') !== null).toBe(expected.edit);
    expect(screen.queryByTestId('checkbox-Shed') !== null).toBe(expected.checkbox);
    expect(screen.queryByTestId('edit-entity-Saw')).toBeNull();
  });

  test('the edit button sits beside its card; only in selection mode is the card a checkbox', () => {
    const { update } = renderGrid({
      entities: [container('c', 'Shed')],
      onEntityEditPress: jest.fn(),
    });
    // A function, so that the card is looked up afresh after each update.
    const card = () => screen.getByTestId('entity-Shed');
    expect(within(card()).queryByTestId('edit-entity-Shed')).toBeNull();
    expect(screen.getByTestId('edit-entity-Shed')).toBeOnTheScreen();
    expect(card().props).toMatchObject({ role: 'button' });
    expect(card().props['aria-selected']).toBeUndefined();
    expect(card().props['aria-checked']).toBeUndefined();

    // `aria-checked` goes from undefined to false here: outside selection mode a card has no
    // checked state at all, inside it an unselected card is explicitly unchecked.
    update({ isSelectionMode: true });
    expect(card().props).toMatchObject({ role: 'checkbox' });
    expect(card()).not.toBeChecked();
    update({ selectedIds: ['c'] });
    expect(card()).toBeChecked();
  });

  test('a picture that fails to load gives way to the placeholder', () => {
    // Thumbnails are keyed by entity id ('i'), while the element id comes from the name ('Pan').
    renderGrid({ entities: [item('i', 'Pan')], thumbnails: { i: 'https://photos.test/pan.jpg' } });
    fireEvent(screen.getByTestId('entity-image-Pan'), 'error');
    expect(screen.queryByTestId('entity-image-Pan')).toBeNull();
  });
});

describe('presses', () => {
  test('card, long press and edit button each call only their own callback with the entity', () => {
    const onEntityLongPress = jest.fn();
    const onEntityEditPress = jest.fn();
    const shed = container('c', 'Shed');
    const { onEntityPress } = renderGrid({
      entities: [shed],
      onEntityLongPress,
      onEntityEditPress,
    });

    // The edit button is pressed first, while the card's callback is still unused, so the check
    // below shows that the press did not reach the card too.
    fireEvent.press(screen.getByTestId('edit-entity-Shed'));
    expect(onEntityEditPress).toHaveBeenCalledWith(shed);
    expect(onEntityPress).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('entity-Shed'), 'longPress');
    expect(onEntityLongPress).toHaveBeenCalledWith(shed);
    fireEvent.press(screen.getByTestId('entity-Shed'));
    expect(onEntityPress).toHaveBeenCalledWith(shed);
  });

  test('the latest callbacks are called, and no long press is offered without a handler', () => {
    const { update } = renderGrid({ entities: [item('i', 'Saw')] });
    expect(screen.getByTestId('entity-Saw').props.onLongPress).toBeUndefined();
    const later = jest.fn();
    // Handlers are cached per entity record and read the callbacks from a ref when pressed, so the
    // swap works although the record, and with it the card's handler, stays the same.
    update({ onEntityPress: later });
    fireEvent.press(screen.getByTestId('entity-Saw'));
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('a big level', () => {
  // Padding to four digits makes name order equal index order; without it 'Thing 10' would sort
  // before 'Thing 2'.
  const level = Array.from({ length: 5000 }, (_, index) =>
    item(`i${index}`, `Thing ${String(index).padStart(4, '0')}`),
  );

  test('builds a few screenfuls of cards, and a toggle redraws only the toggled card', () => {
    const { update } = renderGrid({ entities: level, isSelectionMode: true, numColumns: 3 });
    const drawn = cardIds();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);

    // React passes a new props object when an element is rendered again, so an unchanged object
    // means the card was skipped. The toggle gives the list a new `renderItem`, which runs for
    // drawn rows, but only 'i1' gets a different `isSelected`; the memoised cards around it see
    // equal props.
    const before = new Map(drawn.map((id) => [id, screen.getByTestId(id).props]));
    update({ selectedIds: ['i1'] });
    const redrawn = drawn.filter((id) => screen.getByTestId(id).props !== before.get(id));
    expect(redrawn).toEqual(['entity-Thing-0001']);
    expect(screen.getByTestId('entity-Thing-0001')).toBeChecked();
  });

  // Every card built before the first paint delays it; more than fill the window are not seen.
  test.each([2, 3])(
    'the first render of %i columns builds only the rows that fill the window',
    (numColumns) => {
      const { width, height } = Dimensions.get('window');
      const s = createScale(width);
      // Rounded up so that a partly visible last row counts: in a window 900 high with rows of
      // 200, 4.5 becomes 5 rows, or 10 cards in two columns. The list's top padding is left out,
      // as it is in the grid's own sum.
      const rowsThatFill = Math.ceil(height / (cardWidth(width, numColumns, s) + gridGap(s)));
      renderGrid({ entities: level, numColumns });
      expect(cardIds()).toHaveLength(rowsThatFill * numColumns);
    },
  );

  test('drawn cards follow selection mode, thumbnails and categories', () => {
    const { update } = renderGrid({ entities: level.slice(0, 6) });
    // This update and the next keep the same records, so drawn cards change only because the list
    // gets its `renderItem` as `extraData`.
    update({ isSelectionMode: true });
    expect(screen.getByTestId('checkbox-Thing-0002')).toBeTruthy();
    update({ thumbnails: { i2: 'https://photos.test/2.jpg' } });
    expect(screen.getByTestId('entity-image-Thing-0002')).toBeTruthy();
    // The spread makes new records, so these cards also get new handlers; the numeric 8 matches
    // the category whose id is '8'.
    update({
      entities: level.slice(0, 6).map((record) => ({ ...record, categoryId: 8 })),
      categories: CATEGORIES,
    });
    expect(screen.getAllByText('Board games')).toHaveLength(6);
  });
});

// At 414 wide the scale leaves sizes as they are: side padding 5, gap 3, selection inset 15. Two
// columns give (414 - 10 - 3) / 2 = 200.5, and a selected picture 200.5 - 30 = 170.5. Three
// columns have two gaps, hence the 6, and give about 132.67; widths are not rounded, so the
// comparison allows for fractions.
test.each([
  [414, 2, 200.5, 170.5],
  [414, 3, (414 - 10 - 6) / 3, (414 - 10 - 6) / 3 - 30],
])(
  'card and selected picture widths in a %i-wide window, %i columns',
  (width, columns, card, picture) => {
    const s = createScale(width);
    expect(cardWidth(width, columns, s)).toBeCloseTo(card, 6);
    expect(cardWidth(width, columns, s) - 2 * s(15)).toBeCloseTo(picture, 6);
  },
);
