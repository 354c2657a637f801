/*
 * Drives the rendered navigator through start-up and app-state changes and judges it by the route
 * that appears, the store's state or the calls made to the sync scheduler. Start-up work begins
 * when the navigator mounts, so stored data, connectivity and failures are arranged before
 * rendering. The lifecycle tests go the other way: they reach Home first, then place their spies
 * and emit app states.
 */
import { act } from '@testing-library/react-native';

import { __emitAppState } from '@/platform/appLifecycle';
import * as connectivity from '@/platform/connectivity';
import { __emitConnectivity } from '@/platform/connectivity';
import * as keyValue from '@/platform/keyValue';
import { __failLoad as failFonts } from '@/platform/fonts';
import { __failNext as failSecureStore } from '@/platform/secureStore';
import * as scheduler from '@/sync/syncScheduler';

import { HOMES, findRoute, renderApp, restoredStore } from '../../test/appHarness';
import { operation } from '../../test/entityFixtures';

// The spies sit on shared modules and the scheduler is shared too, so either would carry over into
// the next test.
afterEach(() => {
  scheduler.resetScheduler();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test.each<{ name: string; arrange: () => Promise<unknown>; route: string }>([
    {
      name: 'a first start',
      arrange: async () => restoredStore(),
      route: 'Onboarding',
    },
    {
      name: 'a device where a sign-in once succeeded',
      arrange: async () => {
        await restoredStore();
        await keyValue.setItem('onboardingCompleted', 'true');
      },
      route: 'Email',
    },
    {
      name: 'a failing read of the onboarding flag',
      // The mock goes in after the harness has restored its store, so only reads made from then on
      // reject. AppNavigator puts no catch on its reading of the flag, so Onboarding appears only
      // if the rejection is turned into a value before it gets there.
      arrange: async () => {
        await restoredStore();
        jest.spyOn(keyValue, 'getItem').mockRejectedValue(new Error('storage gone'));
      },
      route: 'Onboarding',
    },
    {
      name: 'a failing read of the secure store',
      arrange: async () => {
        await restoredStore();
        failSecureStore('get');
      },
      route: 'Onboarding',
    },
    {
      name: 'a rebuild that throws',
      // The spy throws synchronously instead of rejecting, so start-up has to survive a plain
      // throw in the middle of its work and still end the spinner.
      arrange: async () => {
        const store = await restoredStore();
        jest.spyOn(store.getActions().entity, 'hydrateAndRebuild').mockImplementation(() => {
          throw new Error('corrupt log');
        });
      },
      route: 'Onboarding',
    },
    {
      name: 'fonts that fail to load',
      arrange: async () => {
        await restoredStore();
        failFonts(new Error('no font files'));
      },
      route: 'Onboarding',
    },
    {
      name: 'a restored user with a current home, offline',
      arrange: async () => {
        __emitConnectivity(false);
        await restoredStore({ homes: HOMES, currentHomeId: 'h2' });
      },
      route: 'Home',
    },
    {
      name: 'a restored user with two homes, none current, offline',
      arrange: async () => {
        __emitConnectivity(false);
        await restoredStore({ homes: HOMES });
      },
      route: 'HomeList',
    },
  ])('$name starts at $route', async ({ arrange, route }) => {
    await arrange();
    renderApp();
    expect(await findRoute(route)).toBeTruthy();
  });

  // The rejected reading must be stored as false, not left at an earlier value; the stored homes
  // still lead to Home.
  test('a connectivity monitor that cannot tell counts as offline', async () => {
    const store = await restoredStore({ homes: HOMES, currentHomeId: 'h1' });
    jest.spyOn(connectivity, 'readConnectivity').mockRejectedValue(new Error('no monitor'));
    renderApp();
    await findRoute('Home');
    expect(store.getState().network.isConnected).toBe(false);
  });

  // The operation enters the store before rendering, since start-up is what turns its status back:
  // one "sent" update of e1 goes in and one "pending" comes out by the time Onboarding shows.
  test('operations left "sent" show as pending before the first screen', async () => {
    const store = await restoredStore();
    store.getActions().restorePersistedState({
      entity: {
        operations: [operation('UPDATE_ENTITY', 'e1', { name: 'Shelf' }, { status: 'sent' })],
      },
    });
    renderApp();
    await findRoute('Onboarding');
    expect(store.getState().entity.operations.map((op) => op.status)).toEqual(['pending']);
  });
});

describe('lifecycle', () => {
  // Starts offline with h1 current, so reaching Home rests on the stored homes and not on a
  // server's answer.
  async function signedInAtHome() {
    __emitConnectivity(false);
    const store = await restoredStore({ homes: HOMES, currentHomeId: 'h1' });
    renderApp();
    await findRoute('Home');
    return store;
  }

  test('the periodic home goes to the 5-minute rhythm with pending work, back to 30 s in front', async () => {
    const store = await signedInAtHome();
    const background = jest.spyOn(scheduler, 'startBackgroundSync');
    const foreground = jest.spyOn(scheduler, 'startForegroundSync').mockImplementation(() => {});
    jest.spyOn(scheduler, 'getCurrentPeriodicHomeId').mockReturnValue('h1');
    // Three unsent operations make the pending count non-zero, which is what the `true` passed to
    // startBackgroundSync reflects.
    store.getActions().restorePersistedState({
      entity: {
        operations: ['a', 'b', 'c'].map((id) => operation('UPDATE_ENTITY', id, { name: id })),
      },
    });
    act(() => __emitAppState('background'));
    expect(background).toHaveBeenCalledWith('h1', true);
    // Passing through "inactive" after "background" must not start the background rhythm a second
    // time.
    act(() => __emitAppState('inactive'));
    expect(background).toHaveBeenCalledTimes(1);
    // Drops any calls made before this point, so the check below sees the return to "active"
    // alone.
    foreground.mockClear();
    act(() => __emitAppState('active'));
    expect(foreground).toHaveBeenCalledWith('h1');
  });

  test('coming back to the foreground reloads the homes, so a changed role shows', async () => {
    const store = await signedInAtHome();
    const refresh = jest.fn(async () => {});
    // The thunk is swapped after the app has rendered, so this works only while the handler looks
    // the action up when the event comes. A handler holding the function from an earlier render
    // would call the real one.
    Object.assign(store.getActions().home, { refreshHomesThunk: refresh });
    act(() => __emitAppState('background'));
    expect(refresh).not.toHaveBeenCalled();
    act(() => __emitAppState('active'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('with nothing pending the background rhythm is hourly; without a periodic home nothing starts', async () => {
    await signedInAtHome();
    const background = jest.spyOn(scheduler, 'startBackgroundSync').mockImplementation(() => {});
    const periodic = jest.spyOn(scheduler, 'getCurrentPeriodicHomeId').mockReturnValue('h1');
    act(() => __emitAppState('background'));
    expect(background).toHaveBeenCalledWith('h1', false);
    act(() => __emitAppState('active'));
    // From here no home is periodic. The first round left one background call, so a count still at
    // 1 after the second round shows that nothing was started; the foreground spy is created late
    // so that it watches the second round alone.
    periodic.mockReturnValue(null);
    const foreground = jest.spyOn(scheduler, 'startForegroundSync');
    act(() => __emitAppState('background'));
    act(() => __emitAppState('active'));
    expect(background).toHaveBeenCalledTimes(1);
    expect(foreground).not.toHaveBeenCalled();
  });
});
