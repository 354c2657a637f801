/*
 * Runs the auth thunks of a real store against a development server and checks what each sign-in,
 * check, link and sign-out leaves behind in four places: the store, the secure store, the
 * key-value entries and the server itself. The test bed supplies the store and the server, and the
 * platform fakes set up the device, the Google account and storage failures. Most groups first
 * build an account with data of its own, then break one thing, such as the token, the connection
 * or an answer, and compare what was kept with what was dropped.
 */
import { authClient } from '@/api/client';
import { getToken, resetToken } from '@/api/tokenStore';
import { __setAppConfig } from '@/platform/appConfig';
import { __setDevice } from '@/platform/device';
import { __signInAs, calls as googleCalls } from '@/platform/googleSignIn';
import { defaultKeyValue } from '@/platform/keyValue';
import { __failNext, entries as secureEntries } from '@/platform/secureStore';
import { shownToasts } from '@/platform/toast';

import { holdNextAnswerTo, setUpDevServerTestBed } from '../../../test/devServerApp';
import { ONBOARDING_COMPLETED_KEY } from './authSlice';

const bed = setUpDevServerTestBed();

/**
 * Reads the state anew on each call. State objects are replaced on change, so a slice held in a
 * variable would still show the values from before a thunk ran.
 */
const auth = () => bed.store.getState().auth;
/**
 * Looks straight into the map behind the default key-value store; an absent key reads as null,
 * which the tests use to tell a removed entry from one left in place.
 */
const stored = (key: string) => defaultKeyValue.data.get(key) ?? null;
/**
 * A timer of zero fires after the promise callbacks already queued, so work that a thunk started
 * without awaiting gets a turn before the expectations run.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Signs in the way a user does: the first thunk asks for a code, the code is fetched from the
 * development server, and the loginTime of the first answer must go back with it. A failure in
 * either thunk rejects here, which the storage failure test relies on.
 */
async function signInByCode(email: string) {
  const actions = bed.store.getActions().auth;
  const { loginTime } = await actions.signinThunk({ email });
  const code = await bed.dev.lastCode(email);
  await actions.verifyCodeThunk({ email, code, loginTime, deviceName: 'Test Device' });
}

/**
 * A log entry for one fixed entity; just the id and status vary, since the tests tell operations
 * apart by these two.
 */
function operation(opId: string, status: string) {
  const payload = { id: 'e1', homeId: 'h', name: 'Drill' };
  return { opId, op: 'UPDATE_ENTITY', entityId: 'e1', payload, status, createdAt: '2024-01-01' };
}

/**
 * A photo record of the same entity as the operations. The upload status decides its fate when an
 * account is linked: an uploaded photo goes, a pending one stays.
 */
function photo(id: string, uploadStatus: string) {
  return {
    id,
    entityId: 'e1',
    localUri: `file:///images/e1/${id}_full.jpg`,
    thumbnailUri: `file:///images/e1/${id}_thumb.jpg`,
    remoteUrl: null,
    remoteThumbnailUrl: null,
    uploadStatus,
    order: 0,
    sha256: 'ab',
    retryCount: 0,
    lastAttemptAt: null,
    isDeleted: false,
    createdAt: '2024-01-01',
    updatedAt: '2024-01-01',
  };
}

const REJECTED = {
  opId: 'op-0',
  homeId: 'h',
  op: 'DELETE_ENTITY',
  reason: 'gone',
  payload: { homeId: 'h' },
  rejectedAt: '2024-01-01',
};

/** What only this account has: a home, unpushed and refused work, photos, a pending invite. */
async function giveAccountData() {
  await bed.store.getActions().home.createHomeThunk({ name: 'Flat' });
  // Puts the records straight into the store without any request, so the server knows nothing of
  // them. The slices not named here keep their state, which is why the home created above is still
  // there afterwards.
  bed.store.getActions().restorePersistedState({
    entity: {
      operations: [operation('op-1', 'pending'), operation('op-2', 'sent')],
      rejectedOperations: [REJECTED],
      syncState: { h: { lastSeq: 3, rootId: 'r' } },
    },
    image: { images: [photo('p1', 'uploaded'), photo('p2', 'pending')] },
  });
  bed.store.getActions().home.setPendingInviteCode('AB12-CD34');
}

describe('e-mail code sign-in', () => {
  test('writes the token before the user shows as signed in, and then the onboarding flag', async () => {
    const atSignIn: { token?: string; onboarding: string | null }[] = [];
    bed.store.subscribe(() => {
      // Records the first notification that shows the user as authorized and ignores later ones.
      // Those could already see the onboarding flag written and would hide the order under test.
      if (auth().authorized && atSignIn.length === 0) {
        const token = secureEntries.get('quillbox_auth')?.password;
        atSignIn.push({ token, onboarding: stored(ONBOARDING_COMPLETED_KEY) });
      }
    });
    await signInByCode('ann@example.com');
    expect(auth().user).toMatchObject({ email: 'ann@example.com', isAnonymousUser: false });
    // The token is present and the flag still null at that moment. Code that reacts to the
    // signed-in state can therefore count on finding a token.
    expect(atSignIn).toEqual([{ token: expect.any(String), onboarding: null }]);
    expect(stored(ONBOARDING_COMPLETED_KEY)).toBe('true');
  });

  test('a token that cannot be stored fails the sign-in and leaves it signed out', async () => {
    // Makes the next write to the secure store fail. The server has accepted the code by then, so
    // this covers a failure between the server's yes and the signed-in state on the device.
    __failNext('set');
    await expect(signInByCode('ann@example.com')).rejects.toThrow('secure store set failed');
    expect(auth()).toMatchObject({ authorized: false, user: null });
    expect(await getToken()).toBeNull();
    expect(stored(ONBOARDING_COMPLETED_KEY)).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      'Failed to store token in Keychain:',
      expect.any(Error),
    );
  });

  test('a wrong code reaches the caller as the server answered it and changes nothing', async () => {
    const actions = bed.store.getActions().auth;
    const { loginTime } = await actions.signinThunk({ email: 'ann@example.com' });
    // The rejection still carries the response with its status, so a screen can tell a wrong code
    // from a lost connection.
    await expect(
      actions.verifyCodeThunk({
        email: 'ann@example.com',
        code: '000000',
        loginTime,
        deviceName: 'x',
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });
    expect(auth()).toMatchObject({ authorized: false, user: null });
  });
});

test('no stored text holds the sign-in token, before or after a sign-in', async () => {
  const storedTexts = () => [...defaultKeyValue.data.values()].join('\n');
  // Persistence writes at intervals, so each flush forces the current state into storage before it
  // is searched. This first one stores the signed-out state, and the one after the sign-in stores
  // the user and home.
  await bed.store.flushPersistence();
  await signInByCode('token@example.com');
  await bed.store.getActions().home.createHomeThunk({ name: 'Flat' });
  await bed.store.flushPersistence();

  const token = (await getToken()) as string;
  expect(token).toBeTruthy();
  // Finding the e-mail proves that the signed-in state has reached storage. Without this line the
  // next expectation would also pass on storage that was still empty.
  expect(storedTexts()).toContain('token@example.com');
  expect(storedTexts()).not.toContain(token);
});

test('anonymous sign-in signs in with the device', async () => {
  __setDevice({ uniqueId: 'device-1', deviceName: 'Pixel' });
  await bed.store.getActions().auth.anonymousSigninThunk();
  expect(auth()).toMatchObject({ authorized: true, user: { isAnonymousUser: true } });
  expect(await getToken()).toEqual(expect.any(String));
  expect(stored(ONBOARDING_COMPLETED_KEY)).toBe('true');
});

describe('Google sign-in', () => {
  beforeEach(() => {
    __setAppConfig({ googleWebClientId: 'web-client-id' });
    __signInAs('gail@example.com');
  });

  test('signs in with the ID token of the dialog', async () => {
    await bed.store.getActions().auth.googleSigninThunk({ deviceName: 'Pixel' });
    expect(auth()).toMatchObject({ authorized: true, user: { email: 'gail@example.com' } });
  });

  test('a token that cannot be stored also signs out of Google', async () => {
    // The Google dialog has succeeded by the time the token is written, so the failure leaves a
    // Google session open that the thunk must close as well.
    __failNext('set');
    await expect(
      bed.store.getActions().auth.googleSigninThunk({ deviceName: 'Pixel' }),
    ).rejects.toThrow();
    expect(googleCalls).toContain('signOut');
    expect(auth().authorized).toBe(false);
  });
});

describe('a sign-in after the token was lost', () => {
  // Loses the token but not the user: the check then ends signed out with ann's record and data
  // still in the store. The next sign-in has that leftover user to compare with, and the two tests
  // below differ only in who signs in.
  beforeEach(async () => {
    await signInByCode('ann@example.com');
    await giveAccountData();
    await resetToken();
    await bed.store.getActions().auth.checkAuthThunk();
    expect(auth()).toMatchObject({ authorized: false, user: { email: 'ann@example.com' } });
  });

  test('as another user keeps nothing of the previous account but the pending invite', async () => {
    // The homes, both operations, the refused one and both photos belong to ann and must not reach
    // bob's account. The invite code is the exception, because it waits for whoever signs in next.
    await signInByCode('bob@example.com');
    const { home, entity, image } = bed.store.getState();
    expect(home).toMatchObject({ homes: [], currentHomeId: null, pendingInviteCode: 'AB12-CD34' });
    expect(entity).toMatchObject({ operations: [], rejectedOperations: [], syncState: {} });
    expect(image.images).toEqual([]);
    expect(auth().user?.email).toBe('bob@example.com');
  });

  test('as the same user keeps its homes and unpushed operations', async () => {
    // Here the leftover user matches, so the work that never reached the server is still in the
    // log: op-1 and op-2, with both photos.
    await signInByCode('ann@example.com');
    expect(bed.store.getState().home.homes).toHaveLength(1);
    expect(bed.store.getState().entity.operations).toHaveLength(2);
    expect(bed.store.getState().image.images).toHaveLength(2);
  });
});

describe('checkAuthThunk with a token and a stored user', () => {
  beforeEach(async () => {
    await signInByCode('ann@example.com');
    await bed.store.getActions().home.createHomeThunk({ name: 'Flat' });
  });

  async function check() {
    await bed.store.getActions().auth.checkAuthThunk();
    await nextTurn();
  }

  // None of these answers says that the account or token is refused: the server is unreachable,
  // failing, too slow or too busy. Signing out on them would throw away the local data over a
  // passing fault.
  test.each([
    ['no answer', { drop: true }],
    ['500', { status: 500 }],
    ['503', { status: 503 }],
    ['408', { status: 408 }],
    ['429', { status: 429 }],
  ])('%s keeps the user signed in with its data and shows no toast', async (_name, fault) => {
    await bed.dev.fault({ path: '/api/auth/me/', ...fault });
    await check();
    expect(auth()).toMatchObject({ authorized: true, user: { email: 'ann@example.com' } });
    expect(bed.store.getState().home.homes).toHaveLength(1);
    expect(await getToken()).not.toBeNull();
    expect(shownToasts).toEqual([]);
  });

  // In contrast to the faults above, these statuses count as a refusal of the session. The user,
  // the homes, the token and the selected home all go, whereas a merely missing token leaves the
  // user and homes in place.
  test.each([['404'], ['403'], ['401']])(
    '%s signs out and removes "selectedHomeId"',
    async (status) => {
      await bed.dev.fault({ path: '/api/auth/me/', status: Number(status) });
      await check();
      expect(auth()).toMatchObject({ authorized: false, user: null });
      expect(bed.store.getState().home.homes).toEqual([]);
      expect(await getToken()).toBeNull();
      expect(stored('selectedHomeId')).toBeNull();
    },
  );

  test('offline, the stored user is trusted without asking the server', async () => {
    // The fault serves as a tripwire: if the check asked the server while offline, the 401 would
    // sign the user out and the expectations would fail.
    await bed.dev.fault({ path: '/api/auth/me/', status: 401 });
    bed.store.getActions().network.setConnected(false);
    // Starts from signed out, so that the true expected below has to come from the check itself.
    bed.store.getActions().auth.setAuthorized(false);
    await check();
    expect(auth()).toMatchObject({ authorized: true, user: { email: 'ann@example.com' } });
    expect(await getToken()).not.toBeNull();
  });

  test('online, the user is refreshed from the server', async () => {
    // Changes the local copy alone. The check must replace it with the server's record, not merely
    // keep the user signed in.
    bed.store.getActions().auth.setUser({ ...auth().user!, email: 'stale@example.com' });
    await check();
    expect(auth()).toMatchObject({ authorized: true, user: { email: 'ann@example.com' } });
  });

  // No server answer is involved here. The user and homes stay, so the same person can sign in
  // again and go on with unpushed work.
  test('without a token it is signed out and everything stays stored', async () => {
    await resetToken();
    await check();
    expect(auth()).toMatchObject({ authorized: false, user: { email: 'ann@example.com' } });
    expect(bed.store.getState().home.homes).toHaveLength(1);
  });

  test('without a stored user, no answer signs out and deletes the token', async () => {
    // The same dropped answer keeps a known user signed in, as tested above. With no stored user
    // there is nobody to show as signed in, so the token is given up too.
    bed.store.getActions().auth.setUser(null);
    await bed.dev.fault({ path: '/api/auth/me/', drop: true });
    await check();
    expect(auth().authorized).toBe(false);
    expect(await getToken()).toBeNull();
  });
});

describe('signing out', () => {
  beforeEach(async () => {
    __setAppConfig({ googleWebClientId: 'web-client-id' });
    __signInAs('ann@example.com');
    await bed.store.getActions().auth.googleSigninThunk({ deviceName: 'Pixel' });
    await bed.store.getActions().home.createHomeThunk({ name: 'Flat' });
    await bed.store.getActions().home.savePendingInviteCodeThunk('AB12-CD34');
  });

  test('logoutThunk ends the session at the server, then forgets it here', async () => {
    // Taken before the sign-out, which deletes it on the device; the call below then presents it
    // to the server to prove that the session ended there as well.
    const token = (await getToken())!;
    await bed.store.getActions().auth.logoutThunk();
    await expect(bed.dev.call('GET', '/api/auth/me/', undefined, token)).rejects.toThrow('401');
    expect(await getToken()).toBeNull();
    expect(googleCalls).toContain('signOut');
    expect(auth()).toMatchObject({ authorized: false, user: null });
    expect(bed.store.getState().home.homes).toEqual([]);
    // The selected home belongs to the account and goes with it. The pending invite and the
    // onboarding flag belong to the device and outlast the sign-out.
    expect(stored('selectedHomeId')).toBeNull();
    expect(stored('pendingInviteCode')).toBe('AB12-CD34');
    expect(stored(ONBOARDING_COMPLETED_KEY)).toBe('true');
  });

  test('logoutThunk first pushes what was typed and not yet synced', async () => {
    const { entity } = bed.store.getActions();
    const homeId = bed.store.getState().home.currentHomeId!;
    // Snapshot, draft, name, mark valid: the same sequence leaves two unsynced operations in the
    // next test, so there is something to push here.
    await entity.fetchSnapshotThunk({ homeId });
    const id = await entity.createDraftEntityThunk({ homeId, type: 'item' });
    await entity.updateEntityThunk({ id, name: 'Ladder' });
    await entity.markEntityValidThunk(id);
    await bed.store.getActions().auth.logoutThunk();

    expect(auth().authorized).toBe(false);
    // An empty log alone does not prove the push, since resetting the entity slice could empty it
    // too. Reading the snapshot through a second sign-in shows that the item reached the server.
    expect(bed.store.getState().entity.operations).toEqual([]);
    // Signed in again elsewhere, the item is there.
    const other = await bed.dev.signIn('ann@example.com');
    const snapshot = await bed.dev.call<{ entities: { name: string }[] }>(
      'GET',
      `/api/sync/snapshot/?home_id=${homeId}`,
      undefined,
      other.token,
    );
    expect(snapshot.entities.map(({ name }) => name)).toContain('Ladder');
  });

  test.each([
    {
      why: 'the push is dropped',
      cut: () => bed.dev.fault({ path: '/api/sync/push/', drop: true }),
    },
    { why: 'offline', cut: async () => bed.store.getActions().network.setConnected(false) },
  ])(
    'logoutThunk keeps a session whose changes would be lost ($why), until told to discard them',
    async ({ cut }) => {
      const { entity } = bed.store.getActions();
      const homeId = bed.store.getState().home.currentHomeId!;
      await entity.fetchSnapshotThunk({ homeId });
      const id = await entity.createDraftEntityThunk({ homeId, type: 'item' });
      await entity.updateEntityThunk({ id, name: 'Ladder' });
      await entity.markEntityValidThunk(id);
      // Cut after the edits and not before, so the snapshot loads normally and the failure meets
      // just the push that logoutThunk attempts.
      await cut();

      // The refusal is a resolved result, not a rejection, and carries the count a caller needs to
      // ask the user: one new item here stands for two operations. Nothing is signed out or
      // deleted yet.
      await expect(bed.store.getActions().auth.logoutThunk(undefined)).resolves.toEqual({
        signedOut: false,
        unsyncedCount: 2,
      });
      expect(auth().authorized).toBe(true);
      expect(await getToken()).not.toBeNull();

      // The connection has not been restored in the offline case, so this call gets through
      // because of the flag and not because a push succeeded. The log is emptied with the item
      // unsent.
      await expect(
        bed.store.getActions().auth.logoutThunk({ discardUnsynced: true }),
      ).resolves.toEqual({ signedOut: true });
      expect(auth().authorized).toBe(false);
      expect(bed.store.getState().entity.operations).toEqual([]);
    },
  );

  test('logoutThunk without an answer from the server still signs out', async () => {
    // The server may not have ended the session, but the device forgets it all the same. The
    // failure is logged and does not reach the caller.
    await bed.dev.fault({ path: '/api/auth/logout/', drop: true });
    await bed.store.getActions().auth.logoutThunk();
    expect(await getToken()).toBeNull();
    expect(auth().authorized).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Logout request failed:', expect.anything());
  });

  test('a 401 to any authenticated call signs out and keeps "selectedHomeId"', async () => {
    const token = (await getToken())!;
    const selected = stored('selectedHomeId');
    // Ends the session directly at the server, behind the app's back. The app still holds its
    // token and finds out at its next request, here the one for the homes.
    await bed.dev.call('POST', '/api/auth/logout/', undefined, token);
    await expect(bed.store.getActions().home.fetchHomesThunk()).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(auth()).toMatchObject({ authorized: false, user: null });
    expect(bed.store.getState().home.homes).toEqual([]);
    expect(await getToken()).toBeNull();
    // Compared with the value read before, because this path keeps the entry, while a 401 to the
    // sign-in check removes it.
    expect(stored('selectedHomeId')).toBe(selected);
  });
});

describe('linking an anonymous account', () => {
  beforeEach(async () => {
    await bed.store.getActions().auth.anonymousSigninThunk();
    await giveAccountData();
  });

  // The counterpart of signInByCode for an account that is already signed in: the same code and
  // loginTime exchange, but through the two bind thunks.
  async function linkByCode(email: string) {
    const actions = bed.store.getActions().auth;
    const { loginTime } = await actions.bindEmailThunk({ email });
    const code = await bed.dev.lastCode(email);
    await actions.bindEmailVerifyThunk({ email, code, loginTime, deviceName: 'Test Device' });
  }

  test('links by e-mail code, keeps the token the answer does not replace and reloads the homes', async () => {
    const token = await getToken();
    await linkByCode('ann@example.com');
    expect(auth()).toMatchObject({
      authorized: true,
      user: { email: 'ann@example.com', isAnonymousUser: false },
    });
    // The answer to this link brings no new token, so the anonymous one must stay in place;
    // clearing it would lock the user out of the account just linked.
    expect(await getToken()).toBe(token);
    expect(bed.store.getState().home.homes.map((record) => record.name)).toEqual(['Flat']);
  });

  test('keeps the work not yet on the server and drops the rest of the old snapshot', async () => {
    await linkByCode('ann@example.com');
    const { entity, image, home } = bed.store.getState();
    // The log keeps its order, and op-2 turns from sent back to pending. With the sync state
    // emptied from sequence 3 to nothing, what was sent under the old account no longer counts as
    // under way.
    expect(entity.operations.map(({ opId, status }) => [opId, status])).toEqual([
      ['op-1', 'pending'],
      ['op-2', 'pending'],
    ]);
    expect(entity.rejectedOperations).toEqual([REJECTED]);
    expect(entity.syncState).toEqual({});
    // The uploaded p1 is dropped with the old snapshot, while p2, whose upload has not happened,
    // exists on this device alone and stays.
    expect(image.images.map((kept) => kept.id)).toEqual(['p2']);
    expect(home.pendingInviteCode).toBe('AB12-CD34');
  });

  test('into an existing account, the new token of the answer is stored', async () => {
    // Signs ann in through the server first, so that her account exists before the link. The link
    // then moves the device over to that account, and the token has to change with it.
    await bed.dev.signIn('ann@example.com');
    const anonymousToken = await getToken();
    await linkByCode('ann@example.com');
    const token = await getToken();
    expect(token).not.toBe(anonymousToken);
    await expect(bed.dev.call('GET', '/api/auth/me/', undefined, token!)).resolves.toMatchObject({
      email: 'ann@example.com',
    });
  });

  // The two cases end in opposite places. The fault applies to one push, so the sync before the
  // link fails while later requests are answered normally.
  test.each([
    { name: 'its new work reaches the server', fault: null },
    { name: 'a failed sync is ignored', fault: { path: '/api/sync/push/', status: 500, times: 1 } },
  ])('the current home is synced under the anonymous account first: $name', async ({ fault }) => {
    const homeId = bed.store.getState().home.currentHomeId as string;
    const entity = bed.store.getActions().entity;
    await entity.fetchSnapshotThunk({ homeId });
    const itemId = await entity.createDraftEntityThunk({ homeId, type: 'item' });
    await entity.markEntityValidThunk(itemId);
    if (fault) await bed.dev.fault(fault);
    const pushedAsAnonymous: (boolean | undefined)[] = [];
    const watch = authClient.interceptors.request.use((config) => {
      // Reads the user at the moment each push leaves, which shows the account it is made under.
      // Looking after the link would find the linked user in both cases.
      if (config.url === '/api/sync/push/') pushedAsAnonymous.push(auth().user?.isAnonymousUser);
      return config;
    });
    await linkByCode('ann@example.com');
    // The interceptor sits on the client shared by the app, so it is taken off again before it can
    // record requests of later tests.
    authClient.interceptors.request.eject(watch);

    expect(pushedAsAnonymous).toEqual([true]);
    expect(auth().user?.isAnonymousUser).toBe(false);
    // Together with the last expectation this says that the item is in exactly one place: on the
    // server when the sync worked, in the local log when it failed. A failed sync therefore costs
    // no work.
    expect(bed.server.state.homes.get(homeId)?.entities.has(itemId)).toBe(fault === null);
    const kept = bed.store.getState().entity.operations.map((operation) => operation.entityId);
    expect(kept.includes(itemId)).toBe(fault !== null);
  });

  test('a refused link changes nothing', async () => {
    const actions = bed.store.getActions().auth;
    const { loginTime } = await actions.bindEmailThunk({ email: 'ann@example.com' });
    // Taken after the code was requested, so the comparison covers the refused verification alone.
    const before = bed.store.getState();
    await expect(
      actions.bindEmailVerifyThunk({
        email: 'ann@example.com',
        code: '000000',
        loginTime,
        deviceName: 'x',
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });
    const after = bed.store.getState();
    expect([after.auth, after.home.homes, after.entity.operations, after.image.images]).toEqual([
      before.auth,
      before.home.homes,
      before.entity.operations,
      before.image.images,
    ]);
  });

  test('by Google', async () => {
    __setAppConfig({ googleWebClientId: 'web-client-id' });
    __signInAs('gail@example.com');
    await bed.store.getActions().auth.bindGoogleThunk({ deviceName: 'Pixel' });
    expect(auth().user).toMatchObject({ email: 'gail@example.com', isAnonymousUser: false });
    expect(bed.store.getState().home.homes).toHaveLength(1);
  });
});

describe('answers that land after a sign-out and a new sign-in', () => {
  // A function, because the homes exist only once the test has signed in and created them, long
  // after the table below was built. The start functions are deferred for the same reason.
  const annHomeId = () => bed.store.getState().home.homes[0].id;

  test.each([
    {
      what: 'a sign-in check that succeeds',
      path: '/api/auth/me/',
      start: () => bed.store.getActions().auth.checkAuthThunk(),
    },
    {
      what: 'a sign-in check that is refused',
      path: '/api/auth/me/',
      fault: { status: 404 },
      // This refusal would sign out the current account if it were applied late, so it is the
      // harshest case for bob's session.
      start: () => bed.store.getActions().auth.checkAuthThunk(),
    },
    {
      what: 'a homes list',
      path: '/api/homes/',
      start: () => bed.store.getActions().home.fetchHomesThunk(),
    },
    {
      what: 'custom fields',
      path: '/api/custom-fields/',
      start: () => bed.store.getActions().customField.fetchFieldsThunk(annHomeId()),
    },
  ])('$what of the old account changes nothing of the new one', async ({ path, fault, start }) => {
    __setAppConfig({ googleWebClientId: 'web-client-id' });
    __signInAs('ann@example.com');
    await bed.store.getActions().auth.googleSigninThunk({ deviceName: 'Pixel' });
    await bed.store.getActions().home.createHomeThunk({ name: 'Flat' });
    await bed.store.getActions().home.createHomeThunk({ name: 'Cabin' });
    // Limited to one GET, so that the request held below uses the fault up and bob's own requests
    // to the same path are answered normally.
    if (fault) await bed.dev.fault({ path, method: 'GET', times: 1, ...fault });
    // Set up before the request starts, since it catches the next answer to the path. Waiting for
    // its arrival then makes sure that ann's request was answered under her session before she
    // signs out.
    const hold = holdNextAnswerTo(path);
    // The late request may reject once its account is gone; the empty handler keeps that from
    // failing the test as an unhandled rejection.
    const late = start().catch(() => {});
    await hold.arrived;

    await bed.store.getActions().auth.logoutThunk();
    await signInByCode('bob@example.com');
    const bobToken = await getToken();
    const bobHome = await bed.store.getActions().home.createHomeThunk({ name: 'Workshop' });
    // Gives bob unpushed work as well as a home, so that a late answer that reset the store or
    // replaced the homes would leave a visible gap.
    bed.store
      .getActions()
      .restorePersistedState({ entity: { operations: [operation('op-bob', 'pending')] } });
    // Ann's answer reaches the app only now, with bob signed in. The wait for the thunk and one
    // more turn let any late effect happen before the state is examined.
    hold.release();
    await late;
    hold.stop();
    await nextTurn();

    expect(auth()).toMatchObject({ authorized: true, user: { email: 'bob@example.com' } });
    expect(await getToken()).toBe(bobToken);
    expect(bed.store.getState().home).toMatchObject({
      homes: [expect.objectContaining({ name: 'Workshop' })],
      currentHomeId: bobHome.id,
    });
    // The stored selection is checked along with the store, since a late homes list could change
    // either: ann had two homes, Flat and Cabin, and neither may take the place of Workshop.
    expect(stored('selectedHomeId')).toBe(bobHome.id);
    expect(bed.store.getState().customField.fields).toEqual({});
    expect(bed.store.getState().entity.operations.map(({ opId }) => opId)).toEqual(['op-bob']);
  });
});
