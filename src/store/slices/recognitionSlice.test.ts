/*
 * Sends real recognition requests from the store to a local test server and checks the request,
 * the resulting state, the temporary copy and the toasts. Each test starts with a new store and a
 * registered photo of 1200 × 900, and sets `answer` before it calls `recognize`. Resets and state
 * checks in mid-request rely on delayed answers and short real waits. The last test swaps in the
 * dev server to show that it accepts the same request.
 */
import { configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import { __filesUnder } from '@/platform/files';
import { __addImage, __failNextTransforms, transforms } from '@/platform/imageOps';
import { shownToasts } from '@/platform/toast';
import type { AppStore } from '@/store/createAppStore';

import { addHome, startQuietServer } from '../../../devserver/testSupport';
import { createImageTestStore, HOME } from '../../../test/imageTestStore';
import { startTestServer, type TestAnswer, type TestServer } from '../../../test/testServer';

const PHOTO = 'file:///data/documents/images/e1/p1_full.jpg';
const CACHES = '/data/caches';

let server: TestServer;
let answer: TestAnswer;
let store: AppStore;

const recognition = () => store.getState().recognition;
const recognize = () =>
  store.getActions().recognition.recognizeThunk({ photoUri: PHOTO, homeId: HOME });
/**
 * Gives work that follows the request, such as deleting the copy or showing a toast, a turn to
 * finish before it is checked.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  // Reads `answer` anew for each request, so a test changes the reply just by assigning the
  // variable.
  server = await startTestServer(() => answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  store = await createImageTestStore();
  configureApi({ baseURL: server.url });
  // Emptied in place, since the array belongs to the server that all tests share.
  server.requests.length = 0;
  await setToken('token-1');
  __addImage(PHOTO, { width: 1200, height: 900 });
  answer = { body: { names: ['Mug', 'Cup'], category_id: 7, recognition_id: 'r-1' } };
});

afterEach(() => jest.restoreAllMocks());

test('sends a 720 × 720 copy as "file" then "home_id", and takes the answer', async () => {
  await recognize();

  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/api/images/recognize/');
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Cuts the body at the boundary lines and keeps the pieces that name a field, which drops the
  // empty piece before the first boundary.
  const parts = request.body.split(/--\S+\r\n/).filter((part) => part.includes('name='));
  expect(parts[0]).toMatch(/name="file"; filename="photo.jpg"\r\nContent-Type: image\/jpeg/);
  expect(parts[1]).toMatch(new RegExp(`name="home_id"\\r\\n\\r\\n${HOME}\\r\\n`));
  expect(parts).toHaveLength(2);
  // 1200 × 900 shrinks by a factor of 0.6, so the longer side becomes 720 and the proportions
  // stay.
  expect(transforms[0].result).toMatchObject({ width: 720, height: 540 });

  expect(recognition()).toMatchObject({
    status: 'completed',
    suggestedNames: ['Mug', 'Cup'],
    selectedIndex: 0,
    suggestedCategoryId: 7,
    recognitionId: 'r-1',
    error: null,
    suggestedName: 'Mug',
  });
  // The copy is deleted once the request has ended.
  await nextTurn();
  expect(__filesUnder(CACHES)).toEqual([]);
});

// Fields missing from the answer end up as an empty list or null; the request still counts as
// completed.
test.each([
  {
    name: 'names only',
    body: { names: ['Lamp'] },
    expected: { suggestedNames: ['Lamp'], suggestedCategoryId: null, recognitionId: null },
  },
  {
    name: 'no names',
    body: { category_id: 3 },
    expected: { suggestedNames: [], suggestedCategoryId: 3, suggestedName: null },
  },
])('an answer with $name completes with what it holds', async ({ body, expected }) => {
  answer = { body };
  await recognize();
  expect(recognition()).toMatchObject({ status: 'completed', ...expected });
});

test('offline nothing is asked and nothing changes', async () => {
  store.getActions().network.setConnected(false);
  await recognize();
  expect(server.requests).toEqual([]);
  // No transform either: the connection is checked before the photo is resized.
  expect(transforms).toEqual([]);
  expect(recognition().status).toBe('idle');
});

test('a reset while the request runs drops the answer', async () => {
  answer = { ...answer, delayMs: 100 };
  const running = recognize();
  // 20 ms into a delay of 100, the request is still waiting for its answer.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(recognition().status).toBe('loading');

  store.getActions().recognition.reset();
  await running;

  // The reset raised `generation` to 1, and the answer that arrived afterwards left no trace in
  // the state.
  expect(recognition()).toMatchObject({
    status: 'idle',
    suggestedNames: [],
    suggestedName: null,
    recognitionId: null,
    generation: 1,
  });
});

describe('a failed request', () => {
  test('records the error, deletes the copy and keeps the client toast away', async () => {
    answer = { status: 500, body: { detail: 'boom' } };
    await recognize();
    await nextTurn();

    expect(recognition()).toMatchObject({
      status: 'error',
      error: expect.stringContaining('500'),
    });
    expect(console.error).toHaveBeenCalledWith('Recognition failed:', expect.any(Error));
    expect(__filesUnder(CACHES)).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  test('a failed resize counts as a failed request', async () => {
    // Makes the resize itself fail, so the error arises before there is anything to send.
    __failNextTransforms(1);
    await recognize();
    expect(server.requests).toEqual([]);
    expect(recognition()).toMatchObject({
      status: 'error',
      error: expect.stringContaining('failed'),
    });
  });

  test('after a reset it records nothing and leaves the toast to the client', async () => {
    answer = { status: 500, body: { detail: 'boom' }, delayMs: 50 };
    const running = recognize();
    await new Promise((resolve) => setTimeout(resolve, 10));
    store.getActions().recognition.reset();
    await running;
    await nextTurn();

    expect(recognition()).toMatchObject({ status: 'idle', error: null });
    // The reverse of the first failure test: with the result dropped, the slice does not claim the
    // error, and the client shows its own toast.
    expect(shownToasts.map((toast) => toast.type)).toEqual(['error']);
  });
});

test('suggestions of an earlier answer stay while the next request runs', async () => {
  await recognize();
  answer = { body: { names: ['Bowl'] }, delayMs: 50 };
  const running = recognize();
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Loading changes the status but keeps "Mug" until the new answer replaces it.
  expect(recognition()).toMatchObject({ status: 'loading', suggestedName: 'Mug' });
  await running;
  expect(recognition()).toMatchObject({ status: 'completed', suggestedName: 'Bowl' });
});

test('the dev server recognises the copy the app sends', async () => {
  const devServer = await startQuietServer();
  try {
    const { home, owner } = addHome(devServer);
    await setToken(owner.token);
    configureApi({ baseURL: devServer.url });

    await store.getActions().recognition.recognizeThunk({ photoUri: PHOTO, homeId: home.id });

    // The server names the file by its size in bytes.
    const { status, suggestedName, recognitionId, suggestedCategoryId } = recognition();
    // The size is read from the suggested name and must reappear in the recognition id. A name of
    // another form leaves it undefined, and the comparison below fails.
    const size = /^Item (\d+)$/.exec(suggestedName ?? '')?.[1];
    expect({ status, recognitionId, suggestedCategoryId }).toEqual({
      status: 'completed',
      recognitionId: `rec-${size}`,
      suggestedCategoryId: expect.any(Number),
    });
  } finally {
    // Closed even when an assertion fails, as no shared hook knows of this server.
    await devServer.close();
  }
});
