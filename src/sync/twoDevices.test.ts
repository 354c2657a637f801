/*
 * Drives two simulated phones of one shared home against an API server started for these tests,
 * and checks that both end with the records, photos and hash the server has. Only one phone is in
 * use at a time: `on` switches to it, wraps its store's thunks in a small set of actions and runs
 * one block of work. Edits made after a block's last sync wait on that phone while the other
 * works, which is how the two come to change the same record. The order of the blocks and syncs
 * therefore decides the expected values.
 */
import { __advance } from '@/platform/clock';
import { __addImage } from '@/platform/imageOps';
import type { EntityType } from '@/sync/types';

import type { DevServer } from '../../devserver/server';
import { notified } from '../../test/fakes/crashReporter';
import { startApiServer } from '../../test/devServerApp';
import {
  addSharedHome,
  deviceHash,
  openDevice,
  serverHash,
  switchToDevice,
  type Device,
} from '../../test/syncDevice';
import { resetScheduler } from './syncScheduler';

const CAMERA_SHOT = 'file:///data/caches/Camera/shot.jpg';

let server: DevServer;

beforeAll(async () => {
  server = await startApiServer();
});

afterAll(() => server.close());

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // Registered under the same URI that `photo` passes on, before the test takes its first picture.
  __addImage(CAMERA_SHOT, { width: 1600, height: 1200 });
});

afterEach(() => {
  resetScheduler();
  jest.restoreAllMocks();
});

test('two phones of one home, edited and synced in turns, end with one snapshot and one hash', async () => {
  const { home, owner, member } = addSharedHome(server);
  const homeId = home.id;
  const ann = await openDevice(owner.token);
  const bob = await openDevice(member.token);

  /** The phone's work, done while it is the one in use (clock moving on between edits). */
  async function on<T>(phone: Device, work: (actions: PhoneActions) => Promise<T>): Promise<T> {
    // The switch must finish before any action runs, since the thunks below come from the store it
    // returns.
    const store = await switchToDevice(phone);
    const entity = store.getActions().entity;
    const actions: PhoneActions = {
      // The name is set by a separate update once the draft is marked valid, so one call here runs
      // three thunks in order.
      async create(type, name, parentId) {
        const id = await entity.createDraftEntityThunk({ homeId, type, parentId });
        await entity.markEntityValidThunk(id);
        await entity.updateEntityThunk({ id, name });
        return id;
      },
      async edit(update) {
        __advance(1000);
        await entity.updateEntityThunk(update);
      },
      move: (entityIds, toParentId) => entity.moveEntitiesThunk({ homeId, entityIds, toParentId }),
      remove: (id) => entity.deleteEntityThunk(id),
      async photo(entityId) {
        return (await store
          .getActions()
          .image.addImageThunk({ entityId, homeId, localUri: CAMERA_SHOT })) as string;
      },
      removePhoto: (id) => store.getActions().image.deleteImageThunk(id),
      sync: () => entity.syncThunk({ homeId }),
    };
    return work(actions);
  }

  // Both phones load the home before either changes it, so they start from the same state.
  for (const phone of [ann, bob]) {
    await on(phone, () => phone.store.getActions().entity.fetchSnapshotThunk({ homeId }));
  }

  const { box, drill, firstPhoto } = await on(ann, async (phone) => {
    const made = await phone.create('container', 'Box');
    const item = await phone.create('item', 'Drill', made);
    const shot = await phone.photo(item);
    await phone.sync();
    return { box: made, drill: item, firstPhoto: shot };
  });

  // Bob's sync comes before his edits because the box and drill exist only on Ann's phone and the
  // server until then. His new name, price, move and photo stay unsent when the block ends.
  const saw = await on(bob, async (phone) => {
    const made = await phone.create('item', 'Saw');
    await phone.sync();
    await phone.edit({ id: drill, name: 'Cordless drill', price: 89.9 });
    await phone.move([made], box);
    await phone.photo(made);
    return made;
  });

  // Ann renames the same drill without having seen Bob's changes, and does not sync here either.
  const tape = await on(ann, async (phone) => {
    await phone.edit({ id: drill, name: 'Drill 18V' });
    await phone.edit({ id: box, description: 'Under the stairs' });
    const made = await phone.create('item', 'Tape', box);
    await phone.photo(drill);
    await phone.removePhoto(firstPhoto);
    return made;
  });

  // Bob sends first and Ann second, so her name for the drill lands on top of his, while his price
  // survives because her edit never touched it.
  await on(bob, (phone) => phone.sync());
  await on(ann, async (phone) => {
    await phone.sync();
    await phone.remove(tape);
  });
  // Ann's deletion of the tape came after her sync, so it goes out in this round and reaches Bob
  // in his.
  for (const phone of [ann, bob, ann, bob]) await on(phone, (actions) => actions.sync());

  const shownOn = (phone: Device) =>
    phone.store.getState().entity.currentSnapshot.filter((record) => record.homeId === homeId);
  // Only fields both phones must agree on are kept, leaving out such ones as the local file URI;
  // sorting by id makes list order irrelevant.
  const photosOn = (phone: Device) =>
    phone.store
      .getState()
      .image.images.map(({ id, entityId, order, uploadStatus, isDeleted }) => ({
        id,
        entityId,
        order,
        uploadStatus,
        isDeleted,
      }))
      .sort((a, b) => a.id.localeCompare(b.id));

  for (const phone of [ann, bob]) {
    expect(phone.store.getState().entity.operations).toEqual([]);
    expect(phone.store.getState().entity.rejectedOperations).toEqual([]);
    expect(deviceHash(phone.store, homeId)).toBe(serverHash(server, home));
  }
  expect(shownOn(ann)).toEqual(shownOn(bob));
  expect(photosOn(ann)).toEqual(photosOn(bob));
  const byId = new Map(shownOn(ann).map((record) => [record.id, record]));
  // Name from Ann, price and unchanged parent together show a merge by field; the price entered as
  // the number 89.9 comes back as the text 89.90.
  expect(byId.get(drill)).toMatchObject({ name: 'Drill 18V', price: '89.90', parentId: box });
  expect(byId.get(saw)).toMatchObject({ parentId: box, isDeleted: false });
  expect(byId.get(box)).toMatchObject({ description: 'Under the stairs' });
  expect(byId.get(tape)).toMatchObject({ isDeleted: true });
  // Three photos were taken and the drill's first was removed, which leaves its second and the
  // saw's.
  expect(photosOn(ann).filter((photo) => photo.uploadStatus === 'uploaded')).toHaveLength(2);
  // Both got there through the feed alone: no hash difference, no recovery.
  expect(notified).toEqual([]);
  for (const phone of [ann, bob]) phone.store.stopPersistence();
});

interface PhoneActions {
  create(type: Exclude<EntityType, 'root'>, name: string, parentId?: string): Promise<string>;
  edit(update: { id: string; name?: string; description?: string; price?: number }): Promise<void>;
  move(entityIds: string[], toParentId: string): Promise<void>;
  remove(id: string): Promise<void>;
  photo(entityId: string): Promise<string>;
  removePhoto(id: string): Promise<void>;
  sync(): Promise<void>;
}
