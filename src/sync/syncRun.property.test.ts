/*
 * Drives one simulated phone and a dev server through random sequences of edits, syncs, faults and
 * restarts, then demands that both ends agree. The generated steps carry bare numbers instead of
 * ids; Scenario resolves them against what the screen shows at that moment and turns them into
 * store thunks. After each step it notes the ids of newly logged operations, and verify later
 * matches these against the server's events and the device's refusals. The order is start, perform
 * for each step, verify, stop. The server is shared by all generated runs, so start has to reset
 * it.
 */
import * as fc from 'fast-check';

import { authClient, REQUEST_TIMEOUT_MS } from '@/api/client';
import { __advance } from '@/platform/clock';
import { __addImage } from '@/platform/imageOps';
import type { AppStore } from '@/store/createAppStore';
import type { Entity } from '@/sync/types';

import type { Home } from '../../devserver/home';
import type { DevServer } from '../../devserver/server';
import { notified } from '../../test/fakes/crashReporter';
import { devClient, startApiServer } from '../../test/devServerApp';
import {
  addSharedHome,
  deviceHash,
  openDevice,
  restartDevice,
  serverHash,
  type Device,
} from '../../test/syncDevice';
import { initSyncScheduler, resetScheduler } from './syncScheduler';

const CAMERA_SHOT = 'file:///data/caches/Camera/shot.jpg';
const PUSH = '/api/sync/push/';
const PULL = '/api/sync/pull/';
/**
 * Has to stay well below the 200 ms delay of the time-out faults: the client gives up at 80 ms
 * while the server is still holding the request, which it then completes.
 */
const SHORT_TIMEOUT_MS = 80;

/** Server faults for one run; time-outs let the server finish the request after the client gave up. */
const FAULTS = {
  pushTimesOut: { path: PUSH, delay_ms: 200 },
  pullTimesOut: { path: PULL, delay_ms: 200 },
  pushAppliedThenDropped: { path: PUSH, drop_after: true },
  pullDropped: { path: PULL, drop: true },
  pushFails: { path: PUSH, status: 500 },
  pullFails: { path: PULL, status: 500 },
};
type FaultName = keyof typeof FAULTS;

/**
 * Serves as descriptions too, so that non-Latin text, an accent, a curly apostrophe and the empty
 * string all travel through push and pull.
 */
const NAMES = ['Drill', 'Box', 'Дрель', '锤子', 'Cable 3 m', '', 'Émile’s kit'];

/**
 * Ids do not exist yet when a step is generated, so targets, parents and destinations are plain
 * indexes that wrap around the list on hand: target 7 with 3 editable records means 7 % 3 = 1, the
 * second one.
 */
type Step =
  | { kind: 'create'; type: 'item' | 'container'; parent: number; name: string }
  | {
      kind: 'update';
      target: number;
      name: string;
      description: string;
      quantity: number;
      price: number | null;
      /**
       * An index into the home's categories, or null for no category; it is used when the target
       * is an item and ignored for a container.
       */
      category: number | null;
    }
  | { kind: 'move'; target: number; count: number; destination: number }
  | { kind: 'delete'; target: number }
  | { kind: 'photo'; target: number }
  | { kind: 'deletePhoto'; target: number }
  | { kind: 'reorderPhotos'; target: number }
  | { kind: 'sync' }
  | { kind: 'faultySync'; fault: FaultName }
  | { kind: 'restart' }
  | { kind: 'crashDuringSync' };

const name = fc.constantFrom(...NAMES);
const pick = fc.nat({ max: 1000 });
/**
 * Weights are relative and add up to 23, so a faulty sync is about 4 steps in 23 and a restart 1
 * in 23. Prices are drawn as whole cents and then divided, 99999 becoming 999.99, which keeps them
 * to two decimals.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('create' as const),
      type: fc.constantFrom('item' as const, 'container' as const),
      parent: pick,
      name,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('update' as const),
      target: pick,
      name,
      description: name,
      quantity: fc.integer({ min: 1, max: 9 }),
      price: fc.option(fc.integer({ min: 0, max: 99_999 }).map((cents) => cents / 100)),
      category: fc.option(pick),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('move' as const),
      target: pick,
      count: fc.integer({ min: 1, max: 3 }),
      destination: pick,
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete' as const), target: pick }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('photo' as const), target: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('deletePhoto' as const), target: pick }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('reorderPhotos' as const), target: pick }),
  },
  { weight: 3, arbitrary: fc.constant({ kind: 'sync' as const }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('faultySync' as const),
      fault: fc.constantFrom(...(Object.keys(FAULTS) as FaultName[])),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'crashDuringSync' as const }) },
);

let server: DevServer;
let dev: ReturnType<typeof devClient>;

beforeAll(async () => {
  server = await startApiServer();
  dev = devClient(server.url);
});

afterAll(() => server.close());

// Runs once for the whole test, not once per generated sequence; what must be fresh for each
// sequence is set up in Scenario.start.
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // Runs are started by the steps alone; retries and debounced syncs find no one to run.
  initSyncScheduler(() => {});
  __addImage(CAMERA_SHOT, { width: 1600, height: 1200 });
});

afterEach(() => {
  resetScheduler();
  // The client is a module-level object, so a shortened time-out would outlive the test that set
  // it.
  authClient.defaults.timeout = REQUEST_TIMEOUT_MS;
  jest.restoreAllMocks();
});

/**
 * Picks by wrapping the index, so any non-negative number is valid for a non-empty list; an empty
 * list gives undefined, which most steps take as "nothing to do".
 */
const at = <T>(list: readonly T[], index: number): T | undefined =>
  list.length === 0 ? undefined : list[index % list.length];

/** One phone working on one home, as the steps drive it. */
class Scenario {
  private constructor(
    private readonly device: Device,
    readonly home: Home,
    private readonly categoryIds: number[],
  ) {}

  /** Every operation the user's edits put in the log, by id. */
  readonly userOpIds = new Set<string>();
  /**
   * Operations made while the screen could show a stale state: after a push was acknowledged
   * and the pull that should bring its events failed, the next rebuild shows the confirmed
   * snapshot without those changes (a deleted item is back) until a pull succeeds. An edit of
   * what is shown then may be refused, and only these may be.
   */
  readonly staleViewOpIds = new Set<string>();

  /**
   * The server is reset before the home is added, or the reset would wipe it. The snapshot is
   * fetched before any step because a sync needs the home's sync record, and
   * awaitsAcknowledgedEvents reads lastSeq from it.
   */
  static async start(): Promise<Scenario> {
    server.state.reset();
    const { home, owner } = addSharedHome(server);
    const device = await openDevice(owner.token);
    await device.store.getActions().entity.fetchSnapshotThunk({ homeId: home.id });
    const categories = server.state.categoriesOf(home.id).map((category) => category.id);
    return new Scenario(device, home, categories);
  }

  /**
   * Read through the device on each use instead of being kept in a field, so that a restart which
   * swaps the store would be followed.
   */
  get store(): AppStore {
    return this.device.store;
  }

  private get entity() {
    return this.store.getActions().entity;
  }

  private sync(): Promise<void> {
    return this.entity.syncThunk({ homeId: this.home.id });
  }

  private shown(): Entity[] {
    return this.store
      .getState()
      .entity.currentSnapshot.filter(
        (record) => record.homeId === this.home.id && !record.isDeleted,
      );
  }

  /**
   * The root is left out because no step may rename, move or delete it, though it can still be a
   * parent or a destination.
   */
  private editable(): Entity[] {
    return this.shown().filter((record) => record.type !== 'root');
  }

  private livePhotos(entityId: string) {
    return this.store.getState().image.getImagesForEntity(entityId);
  }

  /** Ids of the records at and below each of `ids`, as the screen shows them. */
  private subtreeOf(ids: readonly string[]): Set<string> {
    // Walks down from the ids with a stack instead of recursion. With A holding B and B holding C,
    // the ids [A] give A, B and C; the starting ids are part of the result.
    const children = new Map<string, string[]>();
    for (const record of this.shown()) {
      if (record.parentId)
        children.set(record.parentId, [...(children.get(record.parentId) ?? []), record.id]);
    }
    const found = new Set(ids);
    const stack = [...ids];
    while (stack.length > 0) {
      for (const child of children.get(stack.pop() as string) ?? []) {
        // Skips records already reached, so overlapping starting ids are not walked twice and a
        // loop of parents could not keep the walk going forever.
        if (!found.has(child)) {
          found.add(child);
          stack.push(child);
        }
      }
    }
    return found;
  }

  /** Whether the server holds acknowledged changes that the confirmed snapshot lacks. */
  private awaitsAcknowledgedEvents(): boolean {
    const { operations, syncState } = this.store.getState().entity;
    const lastSeq = syncState[this.home.id].lastSeq;
    const logged = new Set(operations.map(({ opId }) => opId));
    // All three conditions are needed. With lastSeq 4, an event 5 from the user's own operation
    // counts once that operation has left the log. While it is still logged, for instance because
    // the push answer was lost, the change is still known locally and the view is not stale.
    return this.home.events.some(
      (event) => event.seq > lastSeq && this.userOpIds.has(event.op_id) && !logged.has(event.op_id),
    );
  }

  async perform(current: Step): Promise<void> {
    __advance(1000);
    // Read before the step is applied, since the step may itself be a sync that brings the awaited
    // events or a faulty one that creates the gap. What matters is the view the user was acting
    // on.
    const staleView = this.awaitsAcknowledgedEvents();
    await this.apply(current);
    // One step can log several operations, so the whole log is scanned and ids already known are
    // skipped. No background run can empty the log first, because the scheduler was given a
    // callback that does nothing.
    for (const { opId } of this.store.getState().entity.operations) {
      if (this.userOpIds.has(opId)) continue;
      this.userOpIds.add(opId);
      if (staleView) this.staleViewOpIds.add(opId);
    }
  }

  private async apply(current: Step): Promise<void> {
    const homeId = this.home.id;
    switch (current.kind) {
      case 'create': {
        // Containers and the root can both hold new entities.
        const parents = this.shown().filter((record) => record.type !== 'item');
        const parentId = at(parents, current.parent)?.id;
        const id = await this.entity.createDraftEntityThunk({
          homeId,
          parentId,
          type: current.type,
        });
        // A draft's operations stay in the log unsent, and verify demands an empty log, so the
        // draft is saved right away.
        await this.entity.markEntityValidThunk(id);
        await this.entity.updateEntityThunk({ id, name: current.name });
        return;
      }
      case 'update': {
        const target = at(this.editable(), current.target);
        if (!target) return;
        const { name: newName, description, quantity, price, category } = current;
        // For a container the categoryId key is left out altogether instead of being set to null.
        // A home without categories yields null for an item.
        await this.entity.updateEntityThunk({
          id: target.id,
          name: newName,
          description,
          quantity,
          price,
          customValues: { '1': description },
          ...(target.type === 'item' && {
            categoryId: category === null ? null : (at(this.categoryIds, category) ?? null),
          }),
        });
        return;
      }
      case 'move': {
        const editable = this.editable();
        if (editable.length === 0) return;
        // Takes neighbouring records and wraps at the end: with 5 records, target 4 and count 3,
        // the indexes are 4, 0 and 1. Capping the length at the list size keeps the same record
        // from being taken twice.
        const moved = Array.from(
          { length: Math.min(current.count, editable.length) },
          (_, offset) => editable[(current.target + offset) % editable.length].id,
        );
        // The move picker never offers a place inside what is moved.
        const inside = this.subtreeOf(moved);
        const places = this.shown().filter(
          (record) => record.type !== 'item' && !inside.has(record.id),
        );
        const destination = at(places, current.destination);
        if (!destination) return;
        await this.entity.moveEntitiesThunk({
          homeId,
          entityIds: moved,
          toParentId: destination.id,
        });
        return;
      }
      case 'delete': {
        const target = at(this.editable(), current.target);
        if (target) await this.entity.deleteEntityThunk(target.id);
        return;
      }
      case 'photo': {
        const target = at(this.editable(), current.target);
        if (!target) return;
        await this.store
          .getActions()
          .image.addImageThunk({ entityId: target.id, homeId, localUri: CAMERA_SHOT });
        return;
      }
      case 'deletePhoto': {
        // Choosing among entities that have photos keeps the step from being wasted on one that
        // has none.
        const withPhotos = this.editable().filter(
          (record) => this.livePhotos(record.id).length > 0,
        );
        const target = at(withPhotos, current.target);
        if (target)
          await this.store.getActions().image.deleteImageThunk(this.livePhotos(target.id)[0].id);
        return;
      }
      case 'reorderPhotos': {
        // Reversing a single photo would change nothing, so at least two are required.
        const withPhotos = this.editable().filter(
          (record) => this.livePhotos(record.id).length > 1,
        );
        const target = at(withPhotos, current.target);
        if (!target) return;
        // The map builds a new array, so reversing it in place leaves the store's own list alone.
        const imageIds = this.livePhotos(target.id)
          .map((photo) => photo.id)
          .reverse();
        await this.store.getActions().image.reorderImagesThunk({ entityId: target.id, imageIds });
        return;
      }
      case 'sync':
        return this.sync();
      case 'faultySync':
        return this.syncWith(current.fault);
      case 'restart':
        return restartDevice(this.device);
      case 'crashDuringSync': {
        // The process dies with the push on its way: what it had persisted is what comes back;
        // the dead process's request still reaches the server.
        const dying = this.sync();
        await restartDevice(this.device);
        // Waits until the old run has settled, so that its tail does not overlap the next step.
        await dying;
        return;
      }
    }
  }

  private async syncWith(fault: FaultName): Promise<void> {
    // The fault is armed for one request, so a later request of the same run to that path goes
    // through normally.
    await dev.fault({ ...FAULTS[fault], times: 1 });
    if ('delay_ms' in FAULTS[fault]) authClient.defaults.timeout = SHORT_TIMEOUT_MS;
    try {
      await this.sync();
    } finally {
      authClient.defaults.timeout = REQUEST_TIMEOUT_MS;
      // The fault may still be armed, since a run with nothing to send makes no push request. Left
      // in place it would hit a later step or the clean runs of verify.
      await dev.fault({ clear: true });
    }
  }

  /** The faults have stopped: two clean runs, then the device and the server must agree. */
  async verify(): Promise<void> {
    // The first run may upload photos, and uploads appear in the server's feed as events of their
    // own, so it takes a second run to pull them.
    await this.sync();
    await this.sync();
    const { entity } = this.store.getState();
    expect(entity.operations).toEqual([]);
    const refused = entity.rejectedOperations.map(({ opId }) => opId);
    // A refusal is tolerated for an edit made on a stale view and for no other.
    expect(refused.filter((opId) => !this.staleViewOpIds.has(opId))).toEqual([]);
    // Photo uploads are left out because they do not stem from a logged edit. The ids are compared
    // as sorted lists, not sets, so an operation applied twice shows up as an extra entry.
    const applied = this.home.events
      .filter((event) => event.op_type !== 'UPLOAD_IMAGE')
      .map((event) => event.op_id);
    // Each edit exactly once: applied once, or refused and never applied.
    expect([...applied, ...refused].sort()).toEqual([...this.userOpIds].sort());
    expect(deviceHash(this.store, this.home.id)).toBe(serverHash(server, this.home));
    const confirmed = entity.originalSnapshot.filter(
      (record) => record.homeId === this.home.id && !record.isDeleted,
    );
    // With the log empty there are no local changes left to lay over the confirmed snapshot, so
    // the two must match, order included.
    expect(this.shown()).toEqual(confirmed);
    const livePhotos = [...this.home.photos.values()].filter((photo) => !photo.is_deleted);
    expect(livePhotos.filter((photo) => photo.upload_status !== 'uploaded')).toEqual([]);
    // The feed alone kept the device right: no run had to recover.
    expect(notified.filter(({ error }) => error.message === 'HASH_MISMATCH_SYNC')).toEqual([]);
  }

  stop(): void {
    this.store.stopPersistence();
  }
}

test('through edits of every kind, restarts and server faults, every edit reaches the server once', async () => {
  // The 40 s limit lies below Jest's 60 s, so on a slow machine fast-check stops by itself between
  // sequences before Jest cuts the test off.
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 5, maxLength: 25 }), async (steps) => {
      // The list of reports is shared by all sequences and is emptied in place; otherwise a
      // mismatch reported in one would also fail those after it.
      notified.length = 0;
      const scenario = await Scenario.start();
      try {
        for (const current of steps) await scenario.perform(current);
        await scenario.verify();
      } finally {
        // Runs after a failure too: fast-check replays shortened sequences when one fails, and
        // each replay opens a device of its own.
        scenario.stop();
      }
    }),
    { numRuns: 25, interruptAfterTimeLimit: 40_000 },
  );
}, 60_000);
