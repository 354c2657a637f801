/*
 * Renders the hook against a local HTTP server and a real app store, so requests, cache and state
 * work together as in the app. The server's request log tells whether a list came from the cache
 * or from a fetch. `Date.now` is replaced by the `now` variable, which tests move forward to age
 * cache entries without waiting. The cache is shared between screens, which is what many tests
 * rely on, so it is cleared before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CATEGORY_CACHE_TTL_MS, clearCategoryCache, type Category } from '@/api/categoriesCache';
import { configureApi } from '@/api/client';
import { shownToasts } from '@/platform/toast';
import { installAppStore } from '@/store/appStore';
import { createAppStore } from '@/store/createAppStore';

import { startTestServer, type RecordedRequest, type TestServer } from '../../test/testServer';

import { useCategories } from './useCategories';

const TOOLS: Category = { id: 1, name: 'Tools' };
const BOOKS: Category = { id: 2, name: 'Books', key: 'books' };

let server: TestServer;
/**
 * Refuses every GET while true, so one home can fail first and succeed later.
 */
let failingGets = false;
let now = 1_000_000;

/** Category endpoints; a name or id of "fail" is refused. */
function categories(request: RecordedRequest) {
  const { method, url } = request;
  const body = request.body ? JSON.parse(request.body) : {};
  // Checked before the methods, so "fail" works as a home id in a GET, as a category id in a PATCH
  // or DELETE, and as a name in a POST.
  if (url.includes('fail') || body.name === 'fail' || (failingGets && method === 'GET'))
    return { status: 400, body: { name: ['bad'] } };
  // Home h2 has only Books and any other home has both, so a list shows which home it belongs to.
  if (method === 'GET') return { body: url.endsWith('home_id=h2') ? [BOOKS] : [TOOLS, BOOKS] };
  if (method === 'POST') return { status: 201, body: { id: 3, name: body.name } };
  // Splitting `/api/categories/1/` at the slashes gives an empty part, "api", "categories" and
  // "1", so index 3 is the id.
  if (method === 'PATCH') return { body: { id: Number(url.split('/')[3]), name: body.name } };
  return { status: 204, body: '' };
}

const gets = () => server.requests.filter((request) => request.method === 'GET').map((r) => r.url);

beforeAll(async () => {
  server = await startTestServer(categories);
  configureApi({ baseURL: server.url });
});

afterAll(() => server.close());

let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  // One server serves all tests, so its log is emptied here; otherwise requests of the previous
  // test would be counted.
  server.requests.length = 0;
  failingGets = false;
  clearCategoryCache();
  store = createAppStore();
  installAppStore(store);
  // The function reads `now` at each call, so raising the variable takes effect at once. It is set
  // up again for every test because `restoreAllMocks` removes it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  store.stopPersistence();
  jest.restoreAllMocks();
});

/**
 * Returns once loading has ended, whether by a reply, a failure or no request at all. The home is
 * a prop, so `rerender` can move the same screen to another home.
 */
async function openScreen(homeId: string) {
  const screen = renderHook(({ id }: { id: string }) => useCategories(id), {
    initialProps: { id: homeId },
  });
  await waitFor(() => expect(screen.result.current.loading).toBe(false));
  return screen;
}

describe('the 60 s cache', () => {
  test('two screens on one home within 60 s make one request; the second shows the list at once', async () => {
    const first = await openScreen('h1');
    expect(first.result.current.categories).toEqual([TOOLS, BOOKS]);
    now += CATEGORY_CACHE_TTL_MS - 1;
    // Rendered without waiting: the list must be there on the first check, which only the cache
    // can provide.
    const second = renderHook(() => useCategories('h1'));
    expect(second.result.current.categories).toEqual([TOOLS, BOOKS]);
    expect(gets()).toEqual(['/api/categories/?home_id=h1']);
  });

  test('a screen opened 60 s after the fetch asks again', async () => {
    await openScreen('h1');
    // An entry exactly as old as the limit counts as expired; one millisecond less, as in the test
    // above, is still fresh.
    now += CATEGORY_CACHE_TTL_MS;
    const later = renderHook(() => useCategories('h1'));
    expect(later.result.current.categories).toEqual([]);
    await waitFor(() => expect(later.result.current.categories).toEqual([TOOLS, BOOKS]));
    expect(gets()).toHaveLength(2);
  });

  test('a change restarts the 60 s and the next screen sees the changed list', async () => {
    const first = await openScreen('h1');
    now += CATEGORY_CACHE_TTL_MS - 1;
    await act(() => first.result.current.deleteCategory(1));
    // The fetch is now two limits less 2 ms old, far past expiry, but the delete is only one limit
    // less 1 ms old. The single GET shows that the age counts from the change.
    now += CATEGORY_CACHE_TTL_MS - 1;
    const second = renderHook(() => useCategories('h1'));
    expect(second.result.current.categories).toEqual([BOOKS]);
    expect(gets()).toHaveLength(1);
  });

  test('after clearCategoryCache the next screen fetches again', async () => {
    await openScreen('h1');
    clearCategoryCache();
    await openScreen('h1');
    expect(gets()).toHaveLength(2);
  });

  test('changing the home shows that home, from the cache when fresh', async () => {
    const screen = await openScreen('h1');
    screen.rerender({ id: 'h2' });
    await waitFor(() => expect(screen.result.current.categories).toEqual([BOOKS]));
    screen.rerender({ id: 'h1' });
    // Checked right after the rerender, without waiting: h1 is still fresh, so going back to it
    // adds no third request.
    expect(screen.result.current.categories).toEqual([TOOLS, BOOKS]);
    expect(gets()).toEqual(['/api/categories/?home_id=h1', '/api/categories/?home_id=h2']);
  });
});

describe('without a fetch', () => {
  test('offline: nothing is asked, a fresh entry still serves and a screen without one is empty', async () => {
    await openScreen('h1');
    store.getActions().network.setConnected(false);
    expect((await openScreen('h1')).result.current.categories).toEqual([TOOLS, BOOKS]);
    // Home h2 was never fetched, so offline there is nothing to show, and loading still ends.
    expect((await openScreen('h2')).result.current.categories).toEqual([]);
    expect(gets()).toHaveLength(1);
  });

  test('no home: no request, an empty list, and creating gives null', async () => {
    const screen = await openScreen('');
    expect(screen.result.current.categories).toEqual([]);
    await expect(screen.result.current.createCategory('Garden')).resolves.toBeNull();
    expect(server.requests).toEqual([]);
  });

  test('a failed fetch is silent, keeps the list and tells its error', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const screen = await openScreen('fail');
    expect(screen.result.current.categories).toEqual([]);
    expect(screen.result.current.error).toBe('Failed to fetch categories');
    expect(warn).toHaveBeenCalledWith('Failed to fetch categories:', expect.anything());
    // A toast might be raised a little later than the error, so the check waits 10 ms before
    // expecting none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shownToasts).toEqual([]);
  });
});

describe('refetch', () => {
  test('asks again although the entry is fresh, and a success clears an earlier error', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    failingGets = true;
    const screen = await openScreen('h1');
    expect(screen.result.current.error).toBe('Failed to fetch categories');

    failingGets = false;
    act(() => screen.result.current.refetch());
    // The old error goes as soon as the refetch starts, before any reply has come.
    expect(screen.result.current).toMatchObject({ loading: true, error: null });
    await waitFor(() => expect(screen.result.current.loading).toBe(false));
    expect(screen.result.current).toMatchObject({ categories: [TOOLS, BOOKS], error: null });

    act(() => screen.result.current.refetch());
    await waitFor(() => expect(screen.result.current.loading).toBe(false));
    // The refused first fetch and both refetches count, although the entry was fresh at the second
    // one.
    expect(gets()).toHaveLength(3);
  });

  test('does nothing offline or without a home', async () => {
    const screen = await openScreen('');
    act(() => screen.result.current.refetch());
    // Disconnected before h1 is opened, so neither the opening nor the refetch may send anything.
    store.getActions().network.setConnected(false);
    const offline = await openScreen('h1');
    act(() => offline.result.current.refetch());
    expect(offline.result.current.loading).toBe(false);
    expect(server.requests).toEqual([]);
  });
});

describe('changes', () => {
  test('create, rename and delete update the list and the requests carry the home and name', async () => {
    const screen = await openScreen('h1');
    let created: Category | null = null;
    await act(async () => {
      created = await screen.result.current.createCategory('Garden');
    });
    expect(created).toEqual({ id: 3, name: 'Garden' });
    await act(() => screen.result.current.updateCategory(1, 'Workshop'));
    await act(() => screen.result.current.deleteCategory(2));
    // Workshop keeps the place of Tools, Books is gone, and the created Garden stands last.
    expect(screen.result.current.categories).toEqual([
      { id: 1, name: 'Workshop' },
      { id: 3, name: 'Garden' },
    ]);
    // The first request is the GET of the opening screen, so it is skipped. Only the create names
    // the home; rename and delete address the category by its id.
    expect(server.requests.slice(1).map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', '/api/categories/', '{"home_id":"h1","name":"Garden"}'],
      ['PATCH', '/api/categories/1/', '{"name":"Workshop"}'],
      ['DELETE', '/api/categories/2/', ''],
    ]);
  });

  test('a change that finishes after the screen moved to another home lands in its own home', async () => {
    // Puts h2 into the cache first, so the later move to it needs no request.
    await openScreen('h2');
    const screen = await openScreen('h1');
    let renaming: Promise<Category> = Promise.resolve(TOOLS);
    // The callback starts the rename without returning its promise, so `act` ends before the reply
    // and the screen can change homes while the PATCH is under way.
    act(() => {
      renaming = screen.result.current.updateCategory(1, 'Workshop');
    });
    screen.rerender({ id: 'h2' });
    await act(() => renaming);
    expect(screen.result.current.categories).toEqual([BOOKS]);
    // Read from the cache: the rename was stored under h1 although the screen had left it, and the
    // two GETs below show that nothing was fetched again.
    expect((await openScreen('h1')).result.current.categories).toEqual([
      { id: 1, name: 'Workshop' },
      BOOKS,
    ]);
    expect(gets()).toEqual(['/api/categories/?home_id=h2', '/api/categories/?home_id=h1']);
  });

  test('a refused create gives null, keeps the list and leaves the generic toast to the client', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const screen = await openScreen('h1');
    await expect(screen.result.current.createCategory('fail')).resolves.toBeNull();
    expect(screen.result.current.categories).toEqual([TOOLS, BOOKS]);
    expect(logged).toHaveBeenCalledWith('Failed to create category:', expect.anything());
    // Waited for, since the toast may come after the create has already resolved to null.
    await waitFor(() =>
      expect(shownToasts.map((toast) => toast.text1)).toEqual([
        'Something went wrong. Please try again.',
      ]),
    );
  });

  test.each([
    ['rename', (handle: ReturnType<typeof useCategories>) => handle.updateCategory('fail', 'x')],
    ['delete', (handle: ReturnType<typeof useCategories>) => handle.deleteCategory('fail')],
  ])('a failed %s reaches the caller and changes nothing', async (_name, change) => {
    const screen = await openScreen('h1');
    // Unlike creating, which resolves to null, renaming and deleting reject, so their callers have
    // to handle the failure.
    await expect(change(screen.result.current)).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect(screen.result.current.categories).toEqual([TOOLS, BOOKS]);
  });
});
