/*
 * Drives the home slice in a signed-in store against the dev server and checks which home becomes
 * current, which id is remembered in the key-value store and which failures reach the caller. The
 * token from the sign-in lets the tests create homes on the server directly, without the store
 * knowing. Offline, dropped and failing requests come from the network flag and from faults, which
 * have to be set before the thunk under test starts.
 */
import { getToken } from '@/api/tokenStore';
import type { HomeRecord } from '@/api/homes';
import { defaultKeyValue } from '@/platform/keyValue';
import { shownToasts } from '@/platform/toast';

import { freshStore, setUpDevServerTestBed } from '../../../test/devServerApp';
import { recordRequests } from '../../../test/syncDevice';

let token: string;

const bed = setUpDevServerTestBed(['log']);

beforeEach(async () => {
  const email = 'ann@example.com';
  const actions = bed.store.getActions().auth;
  const { loginTime } = await actions.signinThunk({ email });
  await actions.verifyCodeThunk({
    email,
    code: await bed.dev.lastCode(email),
    loginTime,
    deviceName: 'Test',
  });
  token = (await getToken())!;
});

const home = () => bed.store.getState().home;
const homeActions = () => bed.store.getActions().home;
const remembered = () => defaultKeyValue.data.get('selectedHomeId') ?? null;
const remember = (id: string) => defaultKeyValue.data.set('selectedHomeId', id);
/**
 * A zero timeout fires after the promise callbacks already queued, so a toast raised by a late
 * rejection would be visible to the assertions that follow.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Homes that the server lists for the signed-in user, by name. */
async function serverHomes(...names: string[]): Promise<string[]> {
  const ids: string[] = [];
  // One request at a time, so the ids come back in the order of the names and tests can refer to
  // homes by index.
  for (const name of names) {
    ids.push((await bed.dev.call<{ id: string }>('POST', '/api/homes/', { name }, token)).id);
  }
  return ids;
}

const record = (id: string): HomeRecord => ({ id, name: `Home ${id}`, role: 'owner' });

describe('fetchHomesThunk online', () => {
  test('a single home becomes current and is remembered, whatever was current', async () => {
    const [only] = await serverHomes('Flat');
    // No listed home has this id; with a single home in the answer the current id is not even
    // looked at.
    homeActions().setCurrentHomeId('another');
    await homeActions().fetchHomesThunk();
    expect(home()).toMatchObject({ currentHomeId: only, loading: false });
    expect(home().homes).toEqual([
      expect.objectContaining({ id: only, name: 'Flat', role: 'owner' }),
    ]);
    expect(remembered()).toBe(only);
  });

  // Numbers are indexes into the created homes, whose ids exist only at run time; strings are ids
  // used as they stand. In the first row the second home is current and the first remembered, and
  // the second must stay.
  test.each([
    { name: 'a current home in the list stays', current: 1, remembered: 0, expected: 1 },
    {
      name: 'without a current home the remembered one is chosen',
      current: null,
      remembered: 1,
      expected: 1,
    },
    {
      name: 'a current home not in the list gives way to the remembered one',
      current: 'gone',
      remembered: 0,
      expected: 0,
    },
    {
      name: 'neither current nor remembered: none',
      current: 'gone',
      remembered: 'gone',
      expected: null,
    },
  ])('several homes: $name', async ({ current, remembered: rememberedHome, expected }) => {
    const ids = await serverHomes('Flat', 'Cottage');
    const pick = (choice: number | string | null) =>
      typeof choice === 'number' ? ids[choice] : choice;
    homeActions().setCurrentHomeId(pick(current));
    remember(pick(rememberedHome)!);
    // Screens never see the new list beside a current home it does not settle yet.
    const seen: (string | null)[] = [];
    // The listener notes the current home at every store change once both homes are listed.
    // Setting the list and the current home in two changes would record the old id as well, such
    // as 'gone' beside the first home's id.
    const unsubscribe = bed.store.subscribe(() => {
      if (home().homes.length === 2) seen.push(home().currentHomeId);
    });
    await homeActions().fetchHomesThunk();
    unsubscribe();
    expect(home().homes.map((listed) => listed.name)).toEqual(['Flat', 'Cottage']);
    expect(home().currentHomeId).toBe(pick(expected));
    // Later changes, such as the loading flag, repeat the id, hence the sets. An empty record
    // fails too, since the expected set has one member.
    expect(new Set(seen)).toEqual(new Set([pick(expected)]));
    // With several homes the reload leaves the key alone, even when it names no listed home.
    expect(remembered()).toBe(pick(rememberedHome));
  });

  test('no homes: the current id stays, but there is no current home', async () => {
    homeActions().setHomes([record('old')]);
    homeActions().setCurrentHomeId('old');
    await homeActions().fetchHomesThunk();
    expect(home()).toMatchObject({ homes: [], currentHomeId: 'old', loading: false });
    // The computed values follow the list, not the id: 'old' matches no record, so there is no
    // current home.
    expect(home().hasHomes).toBe(false);
    expect(home().currentHome).toBeNull();
  });
});

describe('fetchHomesThunk without the server', () => {
  const stored = [record('h1'), record('h2'), record('h3')];

  beforeEach(async () => {
    // Proves that no request is made: one would sign out.
    await bed.dev.fault({ path: '/api/homes/', status: 401 });
  });

  // 'h2' is remembered in every row, so the rows differ in whether the fallback gets as far as
  // reading it: a current id or a single stored home decides first.
  test.each([
    { name: 'several stored, the remembered one', homes: stored, current: null, expected: 'h2' },
    { name: 'a current one stays', homes: stored, current: 'h3', expected: 'h3' },
    { name: 'a single stored home', homes: [record('h1')], current: null, expected: 'h1' },
  ])('offline: $name', async ({ homes, current, expected }) => {
    remember('h2');
    homeActions().setHomes(homes);
    homeActions().setCurrentHomeId(current);
    bed.store.getActions().network.setConnected(false);
    await homeActions().fetchHomesThunk();
    expect(home()).toMatchObject({ homes, currentHomeId: expected, loading: false });
    expect(remembered()).toBe('h2');
    expect(bed.store.getState().auth.authorized).toBe(true);
  });

  test('offline with several stored and nothing remembered: no current home', async () => {
    homeActions().setHomes(stored);
    bed.store.getActions().network.setConnected(false);
    await homeActions().fetchHomesThunk();
    expect(home().currentHomeId).toBeNull();
  });
});

describe('fetchHomesThunk failures', () => {
  test('no answer with stored homes: the stored list serves, silently', async () => {
    await bed.dev.fault({ path: '/api/homes/', drop: true });
    homeActions().setHomes([record('h1')]);
    // The thunk resolves because a stored home can stand in for the missing answer; being the only
    // one, it also becomes current.
    await expect(homeActions().fetchHomesThunk()).resolves.toBeUndefined();
    await nextTurn();
    expect(home()).toMatchObject({ currentHomeId: 'h1', loading: false });
    expect(shownToasts).toEqual([]);
  });

  // The two cases without a fallback: nothing is stored to fall back on, or the server did answer,
  // where stored homes do not help.
  test.each([
    ['no answer without stored homes', { drop: true }, []],
    ['a server error', { status: 500 }, [record('h1')]],
  ])('%s fails the thunk unmarked', async (_name, fault, homes) => {
    await bed.dev.fault({ path: '/api/homes/', ...fault });
    homeActions().setHomes(homes);
    // The rejection is turned into a value so its flag can be inspected; a thunk that resolved
    // would yield undefined and fail the match.
    const failure = await homeActions()
      .fetchHomesThunk()
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ _globalErrorHandled: false });
    expect(home()).toMatchObject({ homes, loading: false });
  });
});

describe('changing the homes', () => {
  test('creating makes the new home current and remembered; renaming replaces it', async () => {
    await serverHomes('Flat');
    await homeActions().fetchHomesThunk();
    const created = await homeActions().createHomeThunk({ name: 'Cottage' });
    expect(home().currentHomeId).toBe(created.id);
    expect(remembered()).toBe(created.id);
    await homeActions().updateHomeThunk({ homeId: created.id, data: { name: 'Barn' } });
    expect(home().homes.map((listed) => listed.name)).toEqual(['Flat', 'Barn']);
  });

  test('removeHome: the current home gives way to the first remaining one, or to none', () => {
    homeActions().setHomes([record('h1'), record('h2'), record('h3')]);
    homeActions().setCurrentHomeId('h3');
    homeActions().removeHome('h1');
    expect(home().currentHomeId).toBe('h3');
    homeActions().removeHome('h3');
    expect(home().currentHomeId).toBe('h2');
    homeActions().removeHome('h2');
    expect(home()).toMatchObject({ homes: [], currentHomeId: null });
  });

  test('deleting the current home remembers the next current one; deleting the last forgets it', async () => {
    const [first, second, third] = await serverHomes('Flat', 'Cottage', 'Barn');
    await homeActions().fetchHomesThunk();
    // Three homes with nothing remembered leave no current home after the load, so one is selected
    // first.
    await homeActions().selectHomeThunk(second);
    await homeActions().deleteHomeThunk(second);
    expect(home().currentHomeId).toBe(first);
    expect(remembered()).toBe(first);
    // The first home is current here, so its deletion passes the selection to the third, and
    // deleting that one empties both the list and the key.
    await homeActions().deleteHomeThunk(first);
    await homeActions().deleteHomeThunk(third);
    expect(home().currentHomeId).toBeNull();
    expect(remembered()).toBeNull();
  });

  test('selecting none forgets the remembered home', async () => {
    await homeActions().selectHomeThunk('h1');
    expect(remembered()).toBe('h1');
    await homeActions().selectHomeThunk(null);
    expect(remembered()).toBeNull();
  });
});

describe('invites', () => {
  test('accepting makes the joined home current even when the reload chose another', async () => {
    const bob = await bed.dev.signIn('bob@example.com');
    const bobsHome = await bed.dev.call<{ id: string }>(
      'POST',
      '/api/homes/',
      { name: "Bob's" },
      bob.token,
    );
    const invite = await bed.dev.call<{ invite_link: string }>(
      'POST',
      `/api/invites/?home_id=${bobsHome.id}`,
      { role: 'member' },
      bob.token,
    );
    // The code is the last non-empty segment of the link; the filter drops the empty text a
    // trailing slash would leave.
    const code = invite.invite_link.split('/').filter(Boolean).pop()!;
    const [own] = await serverHomes('Flat');
    await homeActions().fetchHomesThunk();
    // The reload inside the acceptance will find this home listed and keep it, so only the thunk's
    // own last step can select the joined one.
    expect(home().currentHomeId).toBe(own);

    const answer = await homeActions().acceptInviteThunk(code);
    expect(answer.homeId).toBe(bobsHome.id);
    expect(
      home()
        .homes.map((listed) => listed.name)
        .sort(),
    ).toEqual(["Bob's", 'Flat']);
    expect(home().currentHomeId).toBe(bobsHome.id);
    expect(remembered()).toBe(bobsHome.id);
  });

  test('the pending invite code lives in the slice and under "pendingInviteCode"', async () => {
    await expect(homeActions().loadPendingInviteCodeThunk()).resolves.toBeNull();
    await homeActions().savePendingInviteCodeThunk('AB12-CD34');
    expect(home().pendingInviteCode).toBe('AB12-CD34');

    // The second store shares the key-value data but not the first store's memory, so the code
    // must come from the key.
    const restarted = await freshStore();
    await expect(restarted.getActions().home.loadPendingInviteCodeThunk()).resolves.toBe(
      'AB12-CD34',
    );
    expect(restarted.getState().home.pendingInviteCode).toBe('AB12-CD34');
    await restarted.getActions().home.clearPendingInviteCodeThunk();
    expect(restarted.getState().home.pendingInviteCode).toBeNull();
    expect(defaultKeyValue.data.has('pendingInviteCode')).toBe(false);
    restarted.stopPersistence();
  });
});

describe('refreshHomesThunk', () => {
  test('calls made while a reload runs share it; a failed reload is silent', async () => {
    await serverHomes('Flat');
    const requests = recordRequests();
    // Both calls start in the same turn; the second finds the first's promise and sends nothing,
    // which leaves one recorded request.
    await Promise.all([homeActions().refreshHomesThunk(), homeActions().refreshHomesThunk()]);
    requests.stop();
    expect(requests.sent.map(({ url }) => url)).toEqual(['/api/homes/']);
    expect(home().homes.map(({ name }) => name)).toEqual(['Flat']);

    await bed.dev.fault({ path: '/api/homes/', status: 500, times: 1 });
    await expect(homeActions().refreshHomesThunk()).resolves.toBeUndefined();
    await nextTurn();
    expect(shownToasts).toEqual([]);
  });
});
