/*
 * Checks what a device does when its push is refused because the member became a viewer while a
 * rename was waiting. Set-up loads the home and logs the rename while the device still knows the
 * old role, then changes the role in the server's state. Each test runs one sync and expects the
 * refusal among the rejected operations and the new role after a reload of the homes.
 */
import type { AppStore } from '@/store/createAppStore';

import { serverCreate } from '../../test/serverEdits';
import { openDevice, setUpSyncTestBed } from '../../test/syncDevice';

const PUSH = '/api/sync/push/';
const bed = setUpSyncTestBed();

let device: AppStore;
let itemId: string;

/** The bed's member on a device of their own, the home loaded, an item renamed and not yet pushed. */
beforeEach(async () => {
  itemId = serverCreate(bed.server, bed.home, { name: 'Drill' });
  const [memberId] = [...bed.home.members.values()]
    .filter((membership) => membership.role === 'member')
    .map((membership) => membership.userId);
  // The map goes from token to user id, so the member's token is found by its value.
  const token = [...bed.server.state.tokens.entries()].find(([, id]) => id === memberId)![0];
  device = (await openDevice(token)).store;
  device.getActions().network.setConnected(true);
  await device.getActions().home.fetchHomesThunk();
  await device.getActions().entity.fetchSnapshotThunk({ homeId: bed.home.id });
  await device.getActions().entity.updateEntityThunk({ id: itemId, name: 'Hammer' });
  // Made a viewer by the owner while the rename waited.
  bed.home.members.get(memberId)!.role = 'viewer';
});

afterEach(() => device.stopPersistence());

const role = () => device.getState().home.currentHome?.role;
const reloaded = async () => {
  // Gives the homes' reload up to 500 turns to arrive after the sync call has resolved; if the
  // role never changes, the expectation below fails.
  for (let turn = 0; turn < 500 && role() !== 'viewer'; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(role()).toBe('viewer');
};

test('an edit refused entry by entry reloads the homes, so the role follows the server', async () => {
  await device.getActions().entity.syncThunk({ homeId: bed.home.id });
  await reloaded();
  expect(device.getState().entity.rejectedOperations).toEqual([
    expect.objectContaining({ reason: 'You do not have permission to edit this home.' }),
  ]);
});

test('a push refused whole with 403 is kept as refused, the run pulls, and the homes are reloaded', async () => {
  await bed.dev.fault({
    path: PUSH,
    status: 403,
    body: { detail: 'You do not have permission to perform this action.' },
  });
  // Created after the device loaded its snapshot, so the lamp can only show up there if the run
  // still pulls after the refused push.
  const lampId = serverCreate(bed.server, bed.home, { name: 'Lamp' });

  await device.getActions().entity.syncThunk({ homeId: bed.home.id });
  await reloaded();

  const { entity } = device.getState();
  expect(entity.rejectedOperations).toEqual([
    expect.objectContaining({
      op: 'UPDATE_ENTITY',
      reason: 'You do not have permission to perform this action.',
    }),
  ]);
  expect(entity.operations).toEqual([]);
  // With the rename gone from the log nothing is replayed over the server's record, and the old
  // name is back.
  expect(entity.getEntity(itemId)?.name).toBe('Drill');
  expect(entity.getEntity(lampId)?.name).toBe('Lamp');
  expect(entity.syncState[bed.home.id]).toMatchObject({ lastSyncFailed: false });
});
