/*
 * Drives the quick-add camera through its rendered screen and checks what the store, the sheet and
 * the toasts got from it. A test opens the screen with `openQuickAdd`, feeds it photos,
 * recognition results, typed text or device events, moves the fake clock with `pass`, then reads
 * the outcome. `sheetMoves`, `lastSheetProps` and `shortToasts` are live module-level records, so
 * they are read after the action that fills them. The store is rebuilt for each test, while the
 * clock decides whether a typed name is still waiting or already saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lastSheetProps, sheetMoves } from '@/platform/bottomSheet';
import { __emitUiRotation } from '@/platform/deviceOrientation';
import { __pressBack } from '@/platform/hardwareBack';
import { __setKeyboard } from '@/platform/keyboardEvents';
import { shortToasts } from '@/platform/shortToast';
import * as uuid from '@/platform/uuid';
import type { AppStore } from '@/store/createAppStore';
import { resetScheduler } from '@/sync/syncScheduler';

import { createImageTestStore, HOME, ROOT, seedHome } from '../../../../test/imageTestStore';
import {
  answerImageSizes,
  openQuickAdd as openQuickAddFor,
  QUICK_ADD_INSETS,
  shoot,
} from '../../../../test/quickAddCamera';

/**
 * The sheet's lower snap point: a fixed 184 plus the bottom inset. Upper points below are written
 * as additions to it, so a change of inset does not touch the expectations.
 */
const LOWER = 184 + QUICK_ADD_INSETS.bottom;
const NAMES = ['Mug', 'Cup', 'Glass', 'Jar'];

let store: AppStore;

const openQuickAdd = (entityType: 'item' | 'container' = 'item') =>
  openQuickAddFor(store, { entityType, homeId: HOME, parentId: ROOT });

/**
 * The async `act` flushes promises and React updates as well as due timers. `pass(0)` therefore
 * moves no time on, yet still lets pending work settle before the next expectation.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The status goes last so that whatever reacts to `completed` already finds the names and the id
 * in the slice. One `act` covers the three writes, so React settles them together.
 */
function recognise(names: string[], recognitionId: string | null = null) {
  const recognition = store.getActions().recognition;
  act(() => {
    recognition.setSuggestedNames(names);
    recognition.setRecognitionId(recognitionId);
    recognition.setStatus('completed');
  });
}

/**
 * Reads `lastSheetProps` at the moment of the call, since a later render replaces it. Index 1 is
 * the raised position, the one that grows with photos and chips.
 */
const upperPoint = () => (lastSheetProps!.snapPoints as number[])[1];
/**
 * Filtering the queued operations shows how many entities were made, which a look at the entities
 * alone would not tell. The results keep queue order, so `[0]` is the first entity made and `[1]`
 * the second.
 */
const creations = () =>
  store.getState().entity.operations.filter((operation) => operation.op === 'CREATE_ENTITY');
const entityOf = (id: string) => store.getState().entity.getEntity(id);
/**
 * Throws while the input stands in the label's place, so calling it also proves that editing is
 * off.
 */
const label = () => screen.getByTestId('camera-name-label');
/**
 * Uses the `queryAll` form because no chips is an expected outcome: it gives an empty array where
 * `getAll` would throw.
 */
const chipIds = () => screen.queryAllByTestId(/^suggestion-chip-/).map((chip) => chip.props.testID);

beforeEach(async () => {
  // The fake clock comes before the store and the screen, so timers they start are under the
  // test's control.
  jest.useFakeTimers();
  store = await createImageTestStore();
  seedHome(store, []);
  // No recognition request leaves the test; results are set on the slice.
  store.getActions().network.setConnected(false);
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  answerImageSizes();
});

// The scheduler is reset while the fake clock is still installed, before real timers return.
// Restoring the mocks gives back the console methods and any spy a test set, such as the one on
// `randomUUID`.
afterEach(() => {
  resetScheduler();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('recognition results', () => {
  test('Mug names the untouched entity, four chips show, the first selected; a chip replaces the name and hides them', async () => {
    await openQuickAdd();
    expect(label()).toHaveTextContent('Tap to add a name or take a photo');
    // With nothing extra to show, the upper point still sits 1 above the lower, which keeps two
    // distinct positions. The sheet starts on index 1.
    expect(lastSheetProps!.snapPoints).toEqual([LOWER, LOWER + 1]);
    expect(lastSheetProps!.index).toBe(1);
    // The photo makes the entity before any name exists, so the result below has to rename that
    // entity and not create one.
    await shoot();
    expect(upperPoint()).toBe(LOWER + 68);

    recognise(NAMES);
    await pass(0);
    expect(label()).toHaveTextContent('Mug');
    expect(chipIds()).toEqual([0, 1, 2, 3].map((i) => `suggestion-chip-${i}`));
    expect(screen.getByTestId('suggestion-chip-0')).toBeChecked();
    expect(screen.getByTestId('suggestion-chip-1')).not.toBeChecked();
    // The two additions stack: 68 for the photo strip and 147 for the four chips, 215 above the
    // lower point. Choosing a chip later takes away the 147 and leaves the 68.
    expect(upperPoint()).toBe(LOWER + 68 + 147);
    const [created] = creations();
    expect(entityOf(created.entityId)?.name).toBe('Mug');

    fireEvent.press(screen.getByTestId('suggestion-chip-1'));
    await pass(0);
    expect(label()).toHaveTextContent('Cup');
    expect(chipIds()).toEqual([]);
    expect(upperPoint()).toBe(LOWER + 68);
    expect(entityOf(created.entityId)?.name).toBe('Cup');
  });

  test('a name typed before the result stays; the chips still show and can replace it', async () => {
    await openQuickAdd();
    // The label must be pressed first, because the input is mounted only while editing.
    fireEvent.press(label());
    fireEvent.changeText(screen.getByTestId('camera-name-input'), 'Teapot');
    recognise(NAMES);
    // Long enough for the typed name to be saved, so a suggestion that overwrote it would have
    // shown by now.
    await pass(600);
    expect(screen.getByTestId('camera-name-input')).toHaveProp('value', 'Teapot');
    expect(chipIds()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('suggestion-chip-3'));
    await pass(0);
    expect(entityOf(creations()[0].entityId)?.name).toBe('Jar');
  });

  test('a failed or empty recognition shows nothing and leaves the name', async () => {
    await openQuickAdd();
    act(() => store.getActions().recognition.setStatus('loading'));
    expect(screen.getByText('Identifying...')).toBeTruthy();
    // Goes through `loading` first, so the missing text afterwards proves that the error removed
    // it.
    act(() => store.getActions().recognition.setStatus('error'));
    expect(screen.queryByText('Identifying...')).toBeNull();
    // A completed result with no names must not create an entity either, hence the check on
    // `creations()` below.
    recognise([]);
    await pass(200);
    expect(chipIds()).toEqual([]);
    expect(label()).toHaveTextContent('Tap to add a name or take a photo');
    expect(creations()).toEqual([]);
  });

  test('a recognition id that came before the entity joins it once the suggestion makes it', async () => {
    await openQuickAdd();
    // No photo and no typed name exist yet, so the suggestion `Lamp` is what creates the entity,
    // and the id has to be carried along until then.
    recognise(['Lamp'], 'rec-1');
    await pass(0);
    expect(creations()[0].payload.recognitionId).toBe('rec-1');
  });

  test('the sheet rises 100 ms after the chips change, a newer change cancelling the older move', async () => {
    await openQuickAdd();
    recognise(['Mug']);
    // On the clock: the first change at 0 would move the sheet at 100, the second at 50 moves it
    // at 150. After 50 + 99 = 149 ms the list is still empty, which shows the first move was
    // cancelled; one more millisecond brings the single move.
    await pass(50);
    recognise(NAMES);
    await pass(99);
    expect(sheetMoves).toEqual([]);
    await pass(1);
    expect(sheetMoves).toEqual([{ index: 1 }]);
  });
});

describe('the name row', () => {
  test('a blur within 500 ms of the label press keeps editing, a later one ends it', async () => {
    await openQuickAdd();
    fireEvent.press(label());
    expect(sheetMoves).toEqual([{ index: 1 }]);
    const input = screen.getByTestId('camera-name-input');
    // The first blur comes at 300 ms and is ignored. The second comes at exactly 500 ms and ends
    // editing, so the limit itself already counts as late.
    await pass(300);
    fireEvent(input, 'blur');
    expect(screen.getByTestId('camera-name-input')).toBeTruthy();
    await pass(200);
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('camera-name-input')).toBeNull();
    // One move comes from the press on the label and one from the end of editing, both to the
    // raised position.
    expect(sheetMoves).toEqual([{ index: 1 }, { index: 1 }]);
  });

  test('a touch on the microphone or Clear keeps the input open through its blur', async () => {
    await openQuickAdd();
    fireEvent.press(label());
    // Waits past the 500 ms after the label press, so that the touch alone can be what keeps the
    // input open.
    await pass(600);
    // Climbs two levels from Clear to reach the element around the buttons, where the touch is
    // fired. A change in the row's nesting breaks this path.
    const buttons = screen.getByTestId('camera-clear-name-button').parent!.parent!;
    fireEvent(buttons, 'touchStart');
    fireEvent(screen.getByTestId('camera-name-input'), 'blur');
    expect(screen.getByTestId('camera-name-input')).toBeTruthy();
    // Used once: the next blur ends editing.
    fireEvent(screen.getByTestId('camera-name-input'), 'blur');
    expect(screen.queryByTestId('camera-name-input')).toBeNull();
  });

  test('Clear empties the name, opens the input and touches the name: no suggestion fills it', async () => {
    await openQuickAdd();
    fireEvent.press(label());
    fireEvent.changeText(screen.getByTestId('camera-name-input'), 'Bowl');
    // Submitting ends editing first, so the input found after Clear was opened by Clear itself.
    fireEvent(screen.getByTestId('camera-name-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('camera-clear-name-button'));
    expect(screen.getByTestId('camera-name-input')).toHaveProp('value', '');
    recognise(NAMES);
    await pass(600);
    expect(screen.getByTestId('camera-name-input')).toHaveProp('value', '');
  });

  test('the keyboard lifts the name row above it, a new layout moves it again, closing returns', async () => {
    await openQuickAdd();
    fireEvent.press(label());
    // Emptied in place, because the imported array is the one the sheet writes to. This drops the
    // move made by the label press.
    sheetMoves.length = 0;
    act(() => __setKeyboard(300));
    // No layout event has arrived yet, so the row's lower edge counts as 200: 300 + 24 + 200 + 16
    // = 540.
    expect(sheetMoves).toEqual([{ position: 300 + 24 + 200 + 16 }]);
    const row = screen.getByTestId('camera-clear-name-button').parent!.parent!.parent!;
    // The row now ends at y 60 + height 48 = 108, which replaces the 200. With the keyboard still
    // open the sheet moves at once, to 300 + 24 + 108 + 16 = 448.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 12, y: 60, width: 366, height: 48 } } });
    expect(sheetMoves.at(-1)).toEqual({ position: 300 + 24 + 108 + 16 });
    act(() => __setKeyboard(0));
    expect(sheetMoves.at(-1)).toEqual({ index: 1 });
  });

  test('the keyboard does not move the sheet while the label shows', async () => {
    await openQuickAdd();
    // Both the opening and the closing are tried, since either could move the sheet if editing
    // were not checked.
    act(() => __setKeyboard(300));
    act(() => __setKeyboard(0));
    expect(sheetMoves).toEqual([]);
  });
});

describe('Add Another', () => {
  test('disabled with no photo and a blank name', async () => {
    await openQuickAdd();
    expect(screen.getByTestId('camera-add-another-button')).toBeDisabled();
    fireEvent.press(label());
    // Two spaces count as no name, while a leading space before real text does not hold the button
    // back.
    fireEvent.changeText(screen.getByTestId('camera-name-input'), '  ');
    expect(screen.getByTestId('camera-add-another-button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('camera-name-input'), ' Mug');
    expect(screen.getByTestId('camera-add-another-button')).toBeEnabled();
  });

  test('saves the waiting name, toasts it, empties the strip and recognition; the next photo is a new entity', async () => {
    await openQuickAdd();
    // Two photos for one entity, so the image list at the end can show that both stay with it
    // while the third goes elsewhere.
    await shoot();
    await shoot();
    recognise(NAMES);
    fireEvent.press(label());
    fireEvent.changeText(screen.getByTestId('camera-name-input'), 'Mugs');
    // Just 100 ms after typing, `Mugs` is still waiting to be saved. The button has to save it
    // before the screen lets go of the entity, or `Mug` from the suggestion would remain.
    await pass(100);
    sheetMoves.length = 0;
    fireEvent.press(screen.getByTestId('camera-add-another-button'));
    await pass(0);

    expect(shortToasts).toEqual(['Mugs saved']);
    const [first] = creations();
    // `pending`, in contrast to the `draft` that Details makes when nothing was given.
    expect(first.status).toBe('pending');
    expect(entityOf(first.entityId)?.name).toBe('Mugs');
    expect(screen.queryByTestId('camera-delete-photo-0')).toBeNull();
    expect(screen.queryByTestId('camera-name-input')).toBeNull();
    expect(label()).toHaveTextContent('Tap to add a name or take a photo');
    expect(store.getState().recognition.status).toBe('idle');
    expect(chipIds()).toEqual([]);
    expect(sheetMoves[0]).toEqual({ index: 1 });

    await shoot();
    expect(creations()).toHaveLength(2);
    const images = store.getState().image.images;
    // Images keep the order in which they were taken: two for the first entity, then one for the
    // second. A leftover link to the old entity would show in the third place.
    expect(images.map((image) => image.entityId)).toEqual([
      first.entityId,
      first.entityId,
      creations()[1].entityId,
    ]);
  });

  test('a photo without a name toasts "Item saved"', async () => {
    await openQuickAdd();
    await shoot();
    fireEvent.press(screen.getByTestId('camera-add-another-button'));
    // Read straight after the press with no time passed, so the toast does not wait for a timer.
    expect(shortToasts).toEqual(['Item saved']);
  });
});

describe('Details', () => {
  test.each([
    ['item', 'ItemForm'],
    ['container', 'ContainerForm'],
  ] as const)('type %s opens %s with the waiting name saved first', async (type, form) => {
    await openQuickAdd(type);
    fireEvent.press(label());
    fireEvent.changeText(screen.getByTestId('camera-name-input'), 'Lamp');
    // Leaves the name unsaved when Details is pressed, as in the Add Another test.
    await pass(100);
    fireEvent.press(screen.getByTestId('camera-details-button'));
    await pass(0);
    const shown = screen.getByTestId(`form-${form}`);
    // The rendered form holds the entity's id as its child and the name it received as its hint. A
    // hint of `Lamp` therefore shows that the save came before the form opened.
    const id = shown.props.children;
    expect(shown.props.accessibilityHint).toBe('Lamp');
    expect(creations().map((operation) => operation.entityId)).toEqual([id]);
    expect(entityOf(id)).toMatchObject({ name: 'Lamp', type });
  });

  test('with nothing given, one empty draft is made for the form; a second press is ignored', async () => {
    await openQuickAdd();
    // Two presses with nothing in between, so the second arrives while the first is still being
    // handled. Without a guard it could make a second draft.
    fireEvent.press(screen.getByTestId('camera-details-button'));
    fireEvent.press(screen.getByTestId('camera-details-button'));
    await pass(0);
    expect(creations()).toEqual([expect.objectContaining({ status: 'draft' })]);
    expect(screen.getByTestId('form-ItemForm')).toHaveTextContent(creations()[0].entityId);
  });

  test('a draft that cannot be made keeps the camera, and Details works again', async () => {
    await openQuickAdd();
    // Throws for one call only, so the second press gets a real id. It also shows that the guard
    // against repeated presses is released after a failure.
    jest.spyOn(uuid, 'randomUUID').mockImplementationOnce(() => {
      throw new Error('no id');
    });
    fireEvent.press(screen.getByTestId('camera-details-button'));
    await pass(0);
    expect(screen.getByTestId('camera-details-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-details-button'));
    await pass(0);
    expect(screen.getByTestId('form-ItemForm')).toBeTruthy();
  });
});

describe('closing', () => {
  test('in landscape with a photo, close, Done and back show the hint for 3000 ms; portrait removes it', async () => {
    await openQuickAdd();
    act(() => __emitUiRotation(90));
    await shoot();
    fireEvent.press(screen.getByTestId('camera-close-button'));
    expect(screen.getByTestId('rotate-to-portrait-hint')).toBeTruthy();
    // The hint began at 0 and would end at 3000; Done at 2000 starts the time again. It is still
    // there at 2000 + 2999 = 4999 and gone at 5000.
    await pass(2000);
    fireEvent.press(screen.getByTestId('camera-done-button'));
    await pass(2999);
    expect(screen.getByTestId('rotate-to-portrait-hint')).toBeTruthy();
    await pass(1);
    expect(screen.queryByTestId('rotate-to-portrait-hint')).toBeNull();

    act(() => {
      __pressBack();
    });
    expect(screen.getByTestId('rotate-to-portrait-hint')).toBeTruthy();
    act(() => __emitUiRotation(0));
    expect(screen.queryByTestId('rotate-to-portrait-hint')).toBeNull();
    // The footer with Details is drawn only in portrait, so finding it proves that the camera
    // stayed open and turned back.
    expect(screen.getByTestId('camera-details-button')).toBeTruthy();
  });

  test('in landscape without photos close leaves, deleting an entity without a name', async () => {
    await openQuickAdd();
    fireEvent.press(label());
    fireEvent.changeText(screen.getByTestId('camera-name-input'), 'Box');
    // The first wait lets `Box` be saved, the second lets the cleared name be saved. Without the
    // first, the entity would not have had a saved name.
    await pass(600);
    fireEvent.press(screen.getByTestId('camera-clear-name-button'));
    await pass(600);
    const [{ entityId }] = creations();
    act(() => __emitUiRotation(90));
    fireEvent.press(screen.getByTestId('camera-close-button'));
    await pass(0);
    expect(screen.getByTestId('open-camera')).toBeTruthy();
    // Valid since its name was saved, so the server may hold it: it is deleted, not just dropped.
    expect(store.getState().entity.operations.at(-1)).toMatchObject({
      op: 'DELETE_ENTITY',
      entityId,
    });
    // Accepts both outcomes of a deletion: the entity marked as deleted, or no longer in the store
    // at all.
    expect(entityOf(entityId)?.isDeleted ?? true).toBe(true);
  });

  test('a named entity stays, its waiting name saved as the camera goes', async () => {
    await openQuickAdd();
    fireEvent.press(label());
    fireEvent.changeText(screen.getByTestId('camera-name-input'), 'Rug');
    // The name is still waiting when the camera closes, so leaving has to save it; the timer alone
    // would not have done so yet.
    await pass(100);
    fireEvent.press(screen.getByTestId('camera-close-button'));
    await pass(0);
    expect(screen.getByTestId('open-camera')).toBeTruthy();
    expect(entityOf(creations()[0].entityId)?.name).toBe('Rug');
  });
});
