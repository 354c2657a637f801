/*
 * Runs the quick add hooks together on a test store and checks which entity and image operations
 * they leave behind. Each table row is a timeline: steps run at fixed times on a fake clock, then
 * a final check reads the settled result. The steps drive the hooks as a screen would, while the
 * helpers read the operation log and image list straight from the store. Two longer flows, flush
 * with ensure and deleting a draft, have tests of their own below the table.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import type { ReactNode } from 'react';

import type { AppStore } from '@/store/createAppStore';
import { resetScheduler } from '@/sync/syncScheduler';

import { __holdReads } from '../../../test/fakes/files';
import { __addImage } from '../../../test/fakes/imageOps';
import { createImageTestStore, HOME, ROOT, seedHome } from '../../../test/imageTestStore';
import { useEntityCreation, type EntityCreationParams } from './useEntityCreation';
import { useQuickAddPhotos } from './useQuickAddPhotos';

const PHOTO_A = 'file:///cache/camera-a.jpg';
const PHOTO_B = 'file:///cache/camera-b.jpg';

/**
 * Taken from the render helper's return value, so a change in what the hooks return reaches the
 * steps and checks by itself.
 */
type Hooks = ReturnType<typeof renderQuickAdd>['result']['current'];
/**
 * The time counts from the start of the timeline, not from the previous step, so steps must be
 * listed in ascending order. A returned promise is collected and waited for at the end.
 */
type Step = [at: number, run: (hooks: Hooks, store: AppStore) => unknown];

/**
 * Replaced before each test; the wrapper and the helpers below read this variable when they are
 * called, so they see the current test's store.
 */
let store: AppStore;

beforeEach(async () => {
  // The fake clock goes in before the store is made, so a timer set during the setup already runs
  // on it.
  jest.useFakeTimers();
  store = await createImageTestStore();
  seedHome(store, []);
  // Both URIs are registered with a size before a step attaches them.
  __addImage(PHOTO_A, { width: 1600, height: 1200 });
  __addImage(PHOTO_B, { width: 1600, height: 1200 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake clock is still installed, before the real timers come back.
  resetScheduler();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both hooks live in one component, so the photos attach to the same draft that the name functions
 * use. Undefined params give the inactive case.
 */
function renderQuickAdd(params: EntityCreationParams | undefined) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>{children}</StoreProvider>
  );
  return renderHook(
    () => {
      const creation = useEntityCreation(params);
      return { creation, photos: useQuickAddPhotos(creation) };
    },
    { wrapper },
  );
}

/** Runs each step at its time (ms from the start), then lets every timer and promise settle. */
async function runTimeline(steps: Step[], params: EntityCreationParams | undefined) {
  const { result } = renderQuickAdd(params);
  let now = 0;
  const started: unknown[] = [];
  for (const [at, run] of steps) {
    // The clock moves before the step runs, so a timer due at exactly that time has already fired.
    // A name typed at 10 is saved at 510, and a step at 510 sees its entity.
    await act(async () => {
      jest.advanceTimersByTime(at - now);
    });
    now = at;
    // `result.current` is read anew for each step, so the step gets the callbacks of the latest
    // render. The step's promise is not awaited here, which lets later steps run while a photo is
    // still being stored.
    await act(async () => {
      started.push(run(result.current, store));
    });
  }
  // 1000 ms outlasts both the 500 ms name delay and the 300 ms hold on file reads, so work begun
  // by the last step finishes before the check.
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await Promise.allSettled(started);
  });
  return result;
}

const operations = () => store.getState().entity.operations;
/**
 * One element per creation in the log, so a second draft made by mistake shows up as an extra one.
 */
const creations = () =>
  operations()
    .filter((operation) => operation.op === 'CREATE_ENTITY')
    .map((operation) => ({ id: operation.entityId, status: operation.status }));
/**
 * Keeps the order of the log and drops no repeats, so the checks catch a name saved twice as well
 * as a wrong one.
 */
const namesSent = (id: string) =>
  operations()
    .filter((operation) => operation.op === 'UPDATE_ENTITY' && operation.entityId === id)
    .map((operation) => operation.payload.name);
const entityOf = (id: string) => store.getState().entity.getEntity(id);
/**
 * A deleted image can stay in the list with its flag set, so counting the raw list would include
 * it.
 */
const liveImages = () => store.getState().image.images.filter((image) => !image.isDeleted);
const ITEM = { homeId: HOME, parentId: ROOT, entityType: 'item' } as const;
const CONTAINER = { homeId: HOME, parentId: ROOT, entityType: 'container' } as const;

/**
 * Must run as a step before the photo is attached. The release is a timer on the fake clock, so
 * the reads go on once the timeline has passed that many milliseconds.
 */
function holdAddImageFor(ms: number) {
  const release = __holdReads();
  setTimeout(release, ms);
}

describe('timelines of one quick add', () => {
  test.each<{
    what: string;
    params?: EntityCreationParams;
    steps: Step[];
    check: (hooks: Hooks) => void;
  }>([
    {
      what: 'Lamp typed and left 500 ms: one pending item, its category the suggestion; Lamps only updates',
      params: ITEM,
      steps: [
        [0, (_, s) => s.getActions().recognition.setSuggestedCategoryId(7)],
        [10, (h) => h.creation.updateName('Lamp')],
        [509, () => expect(creations()).toEqual([])],
        [510, () => expect(creations()).toHaveLength(1)],
        [600, (h) => h.creation.updateName('Lamps')],
      ],
      // The first name is saved at 10 + 500 = 510 and the second at 600 + 500 = 1100, inside the
      // final 1000 ms. Both updates go to the one entity.
      check: (h) => {
        const [created] = creations();
        expect(created.status).toBe('pending');
        expect(entityOf(created.id)).toMatchObject({ name: 'Lamps', categoryId: 7, type: 'item' });
        expect(namesSent(created.id)).toEqual(['Lamp', 'Lamps']);
        expect(h.creation.entityName.get()).toBe('Lamps');
      },
    },
    {
      what: 'Lam, then Lamp 300 ms later: only Lamp, 500 ms after the second key',
      params: ITEM,
      steps: [
        [0, (h) => h.creation.updateName('Lam')],
        [300, (h) => h.creation.updateName('Lamp')],
        [799, () => expect(creations()).toEqual([])],
      ],
      // The second key drops the first timer, so nothing happens at 500 and the save comes at 300
      // + 500 = 800.
      check: () => expect(namesSent(creations()[0].id)).toEqual(['Lamp']),
    },
    {
      what: 'only blanks make nothing',
      params: ITEM,
      steps: [[0, (h) => h.creation.updateName('   ')]],
      // The timer still fires, but the trimmed text is empty and there is no entity to rename, so
      // no draft is made.
      check: (h) => {
        expect(operations()).toEqual([]);
        expect(h.creation.hasEntity).toBe(false);
      },
    },
    {
      what: 'blanks over an existing entity empty its name after 500 ms',
      params: ITEM,
      steps: [
        [0, (h) => h.creation.setEntityName('Mug')],
        [10, (h) => h.creation.updateName('  ')],
      ],
      // The saved name is the trimmed, empty one, while the shown name keeps the two blanks as
      // typed.
      check: (h) => {
        expect(namesSent(h.creation.entityId!)).toEqual(['Mug', '']);
        expect(h.creation.entityName.get()).toBe('  ');
      },
    },
    {
      what: 'a container never sends a category',
      params: CONTAINER,
      steps: [
        [0, (_, s) => s.getActions().recognition.setSuggestedCategoryId(7)],
        [0, (h) => h.creation.updateName('Box')],
      ],
      // The suggestion is set to 7 here too, so this shows that the entity type, not a missing
      // suggestion, keeps the property out of the payload.
      check: (h) => {
        const update = operations().find((operation) => operation.op === 'UPDATE_ENTITY')!;
        expect(update.payload).not.toHaveProperty('categoryId');
        expect(entityOf(h.creation.entityId!)).toMatchObject({ type: 'container', name: 'Box' });
      },
    },
    {
      what: 'a chip while a typed name waits: the chip is saved at once, the typed name never',
      params: ITEM,
      steps: [
        [0, (h) => h.creation.updateName('Bottle')],
        [200, (h) => h.creation.setEntityName('Cup')],
        [201, (h) => expect(namesSent(h.creation.entityId!)).toEqual(['Cup'])],
      ],
      // Looks again after 500, when the dropped timer for Bottle would have fired.
      check: (h) => expect(namesSent(h.creation.entityId!)).toEqual(['Cup']),
    },
    {
      what: 'a photo first: the draft is made and marked at the photo; the name only updates',
      params: ITEM,
      steps: [
        [0, (h) => h.photos.attachPhoto(PHOTO_A)],
        [10, () => expect(creations()).toEqual([expect.objectContaining({ status: 'pending' })])],
        [20, (h) => h.creation.updateName('Kettle')],
      ],
      // The name finds the id the photo's draft already set, so it adds an update and no second
      // creation.
      check: (h) => {
        expect(creations()).toHaveLength(1);
        expect(liveImages().map((image) => image.entityId)).toEqual([h.creation.entityId]);
        expect(entityOf(h.creation.entityId!)?.name).toBe('Kettle');
      },
    },
    {
      what: 'two blanks by setEntityName are shown and not saved',
      params: ITEM,
      steps: [[0, (h) => h.creation.setEntityName('  ')]],
      // Unlike a typed name, a blank one given this way never reaches the save, not even after the
      // delay.
      check: (h) => {
        expect(operations()).toEqual([]);
        expect(h.creation.entityName.get()).toBe('  ');
      },
    },
    {
      what: 'inactive: names and photos change nothing',
      params: undefined,
      steps: [
        [0, (h) => h.creation.updateName('Lamp')],
        [0, (h) => h.creation.setEntityName('Cup')],
        [0, (h) => h.photos.attachPhoto(PHOTO_A)],
      ],
      check: (h) => {
        expect(operations()).toEqual([]);
        expect(store.getState().image.images).toEqual([]);
        expect(h.creation.hasEntity).toBe(false);
      },
    },
    {
      what: 'Add Another 200 ms after Box, no photo: Box is pending and the next starts empty',
      params: CONTAINER,
      steps: [
        [0, (h) => h.creation.updateName('Box')],
        [200, (h) => expect(h.creation.startNext()).toEqual({ entityId: null, name: 'Box' })],
      ],
      // At 200 the typed name was still waiting, so no entity existed and the returned id is null.
      // The save starts the creation, and letting go of it at once keeps the arriving id from
      // becoming the current one.
      check: (h) => {
        expect(creations()).toEqual([expect.objectContaining({ status: 'pending' })]);
        expect(entityOf(creations()[0].id)?.name).toBe('Box');
        expect(h.creation.hasEntity).toBe(false);
        expect(h.creation.entityName.get()).toBe('');
      },
    },
    {
      what: 'Add Another saves the waiting name with the suggestion it is forgetting',
      params: ITEM,
      steps: [
        [0, (_, s) => s.getActions().recognition.setSuggestedCategoryId(7)],
        [10, (h) => h.creation.updateName('Mug')],
        [100, (h) => h.creation.startNext()],
      ],
      // The save reads the category before its first wait, and so before the same call clears it;
      // read later, it would be null.
      check: () =>
        expect(entityOf(creations()[0].id)).toMatchObject({ name: 'Mug', categoryId: 7 }),
    },
    {
      what: 'cleanup saves a waiting name at once and drops its timer',
      params: ITEM,
      steps: [
        [0, (h) => h.creation.updateName('Vase')],
        [100, (h) => h.creation.cleanup()],
        [101, (h) => expect(namesSent(h.creation.entityId!)).toEqual(['Vase'])],
      ],
      // The entity stays current after cleanup. A single Vase at the end shows that the timer due
      // at 500 did not save it again.
      check: (h) => {
        expect(namesSent(h.creation.entityId!)).toEqual(['Vase']);
        expect(creations()[0].status).toBe('pending');
      },
    },
    {
      what: 'a photo still storing at Add Another, then a second photo: both entities pending, each marked once',
      params: ITEM,
      steps: [
        [0, () => holdAddImageFor(300)],
        [0, (h) => h.photos.attachPhoto(PHOTO_A)],
        [50, (h) => h.creation.startNext()],
        [60, (h) => h.photos.attachPhoto(PHOTO_B)],
      ],
      // The first photo holds its own entity id while it waits, so finishing at 300 marks the
      // first entity and not the one begun at 60.
      check: () => {
        expect(creations().map((created) => created.status)).toEqual(['pending', 'pending']);
        const [first, second] = creations().map((created) => created.id);
        // Sorted on both sides, because the order in which the two photos finish is not what is
        // being checked.
        expect(
          liveImages()
            .map((image) => image.entityId)
            .sort(),
        ).toEqual([first, second].sort());
      },
    },
    {
      what: 'a thumbnail deleted while its photo is stored leaves no live record',
      params: ITEM,
      steps: [
        [0, () => holdAddImageFor(300)],
        [0, (h) => h.photos.attachPhoto(PHOTO_A)],
        [50, (h) => h.photos.removePhoto(PHOTO_A)],
      ],
      // The removal at 50 only leaves a note, as there is no image id yet; the record is deleted
      // once storing ends and returns one.
      check: () => {
        expect(liveImages()).toEqual([]);
        expect(operations().map((operation) => operation.op)).toContain('DELETE_IMAGE');
      },
    },
    {
      what: 'a thumbnail deleted after its photo was stored deletes that record only',
      params: ITEM,
      steps: [
        [0, (h) => h.photos.attachPhoto(PHOTO_A)],
        [10, (h) => h.photos.attachPhoto(PHOTO_B)],
        [20, (h) => h.photos.removePhoto(PHOTO_A)],
      ],
      // The second photo keeps order 1: deleting the first does not renumber it.
      check: () => expect(liveImages().map((image) => image.order)).toEqual([1]),
    },
  ])('$what', async ({ params, steps, check }) => {
    const result = await runTimeline(steps, params);
    check(result.current);
  });
});

// The flush runs as far as starting the creation before `ensureEntity` is called, so the second
// call finds that creation under way and shares its promise.
test('the flush and ensure of Details in one tick make one draft with the waiting name', async () => {
  const result = await runTimeline(
    [
      [0, (h) => h.creation.updateName('Lamp')],
      [100, (h) => Promise.all([h.creation.flushName(), h.creation.ensureEntity()])],
    ],
    ITEM,
  );
  expect(creations()).toHaveLength(1);
  expect(entityOf(result.current.creation.entityId!)?.name).toBe('Lamp');
});

// The draft has neither a name nor a photo, so it was never marked valid and is dropped from the
// log instead of being deleted as a valid entity.
test('deleteDraft removes the draft and forgets it; the next name starts a new one', async () => {
  const result = await runTimeline(
    [
      [0, (h) => h.creation.ensureEntity()],
      [10, (h) => h.creation.deleteDraft()],
      [20, (h) => h.creation.setEntityName('Jar')],
    ],
    ITEM,
  );
  // The whole log holds a single creation, the one for Jar, so the first draft's creation is gone
  // as well.
  expect(creations()).toEqual([{ id: result.current.creation.entityId, status: 'pending' }]);
  expect(entityOf(result.current.creation.entityId!)?.name).toBe('Jar');
});
