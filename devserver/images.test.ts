/*
 * Tests photo upload, the serving of photo files, and recognition, against a server started afresh
 * for each test. homeWithPhoto() prepares a photo record through the sync endpoint, since an
 * upload needs an existing photo; uploadForm() then builds the multipart body to send. Recognition
 * needs no photo record, only a file and a home id. Its answers are predictable: they come from a
 * queue filled through a development endpoint, or from the file's size once that queue is empty.
 */
import { randomUUID } from 'node:crypto';

import { BUILT_IN_CATEGORIES } from './records';
import type { DevServer } from './server';
import { addHome, addUser, call, multipart, startQuietServer } from './testSupport';

let server: DevServer;

beforeEach(async () => {
  server = await startQuietServer();
});

afterEach(async () => {
  await server.close();
});

// Bytes that look like part of the form: line breaks, a boundary-like run and a zero byte.
const PHOTO_BYTES = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a]),
  Buffer.from('\r\n------devserver-test\r\n\r\n'),
  Buffer.from([0xff, 0xd9]),
]);

/**
 * Makes a home with an item and a photo record on it, but no file yet. The item's operation comes
 * before the photo's, which refers to it by `entity_id`. Any extra users asked for by `roles` are
 * in the `others` of the returned fixture.
 */
async function homeWithPhoto(roles: ('member' | 'viewer')[] = []) {
  const fixture = addHome(server, roles);
  const { home, owner } = fixture;
  const itemId = randomUUID();
  const photoId = randomUUID();
  const operations = [
    {
      op_id: randomUUID(),
      op: 'CREATE_ENTITY',
      id: itemId,
      home_id: home.id,
      parent_id: home.rootId,
      type: 'item',
      name: 'Drill',
    },
    {
      op_id: randomUUID(),
      op: 'CREATE_IMAGE',
      id: photoId,
      entity_id: itemId,
      home_id: home.id,
      order: 0,
      sha256: 'aa',
    },
  ];
  await call(server, 'POST', '/api/sync/push/', {
    token: owner.token,
    json: { home_id: home.id, operations },
  });
  return { ...fixture, itemId, photoId };
}

/**
 * The default is a 64-character text, the length of a SHA-256 in hex. It is not computed from the
 * data: upload() only requires a value and passes it on.
 */
function uploadForm(data = PHOTO_BYTES, sha256 = 'cd'.repeat(32)) {
  return multipart([
    { name: 'sha256', value: sha256 },
    { name: 'file', file: { filename: 'photo.jpg', data } },
  ]);
}

test('an upload stores the file, answers its addresses and tells the feed', async () => {
  const { home, owner, itemId, photoId } = await homeWithPhoto();
  const sha256 = 'cd'.repeat(32);

  const answer = await call(server, 'POST', `/api/images/${photoId}/upload/`, {
    token: owner.token,
    ...uploadForm(PHOTO_BYTES, sha256),
  });
  expect(answer.status).toBe(200);
  const { url, thumbnailUrl } = answer.body;
  // The newest event must carry the same addresses as the answer, so that other clients of the
  // home learn where the file is.
  expect(home.events.at(-1)).toMatchObject({
    op_type: 'UPLOAD_IMAGE',
    payload: {
      id: photoId,
      entity_id: itemId,
      url,
      thumbnail_url: thumbnailUrl,
      order: 0,
      sha256,
      home_id: home.id,
    },
  });

  // Both addresses must return the very bytes that were sent. The comparison also proves that the
  // multipart parser did not cut the file at the boundary-like run or change its line breaks.
  for (const address of [url, thumbnailUrl]) {
    const file = await call(server, 'GET', address, { token: owner.token });
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.compare(file.body, PHOTO_BYTES)).toBe(0);
  }
  // Without a token the file is refused as 401; a signed-in user from outside the home gets 404,
  // as if there were no such photo.
  expect((await call(server, 'GET', url)).status).toBe(401);
  const outsider = addUser(server, 'outsider@example.com');
  expect((await call(server, 'GET', url, { token: outsider.token })).status).toBe(404);
});

// The last column holds functions because the table is evaluated when the tests are declared,
// before beforeEach() has started a server.
test.each([
  ['an unknown photo', 404, async () => ({ ...(await homeWithPhoto()), photoId: randomUUID() })],
  [
    'a photo sent by a viewer',
    403,
    async () => {
      const fixture = await homeWithPhoto(['viewer']);
      // The viewer takes the owner's place in the fixture, so the shared test body sends the
      // upload with the viewer's token.
      return { ...fixture, owner: fixture.others[0] };
    },
  ],
])('an upload of %s answers %p', async (_name, status, makeFixture) => {
  const { owner, photoId } = await makeFixture();
  const answer = await call(server, 'POST', `/api/images/${photoId}/upload/`, {
    token: owner.token,
    ...uploadForm(),
  });
  expect(answer.status).toBe(status);
});

// These forms need no server, so they can be built in the table itself. The first includes a
// sha256 because that field is checked before the file; without it the error would name the wrong
// field.
test.each([
  ['without a file', multipart([{ name: 'sha256', value: 'ab' }]), { file: [expect.any(String)] }],
  [
    'as JSON',
    { raw: Buffer.from('{}'), headers: { 'Content-Type': 'application/json' } },
    { detail: expect.any(String) },
  ],
])('an upload %s is refused', async (_name, form, body) => {
  const { owner, photoId } = await homeWithPhoto();
  const answer = await call(server, 'POST', `/api/images/${photoId}/upload/`, {
    token: owner.token,
    ...form,
  });
  expect(answer).toMatchObject({ status: 400, body });
});

// With twelve categories, 5 % 12 and 17 % 12 are both 5, so both sizes choose the same category.
// The larger one shows that the index wraps round, while the names and the id still use the full
// size.
test.each([5, 17])('recognition of a file of %p bytes answers from its size', async (size) => {
  const { home, owner } = addHome(server);
  const form = multipart([
    { name: 'file', file: { filename: 'photo.jpg', data: Buffer.alloc(size, 1) } },
    { name: 'home_id', value: home.id },
  ]);
  const answer = await call(server, 'POST', '/api/images/recognize/', {
    token: owner.token,
    ...form,
  });
  const { key } = BUILT_IN_CATEGORIES[size % 12];
  // Category ids belong to a home, so the expected id is looked up among this home's categories by
  // the shared key.
  const category = server.state.categoriesOf(home.id).find((candidate) => candidate.key === key);
  expect(answer.body).toEqual({
    names: [`Item ${size}`, `Object ${size}`, `Thing ${size}`],
    category_id: category?.id,
    recognition_id: `rec-${size}`,
  });
});

describe('queued recognitions', () => {
  // The file has 5 bytes, so an answer that does not come from the queue is recognisable by the id
  // 'rec-5'.
  const recognise = (homeId: string, token: string) =>
    call(server, 'POST', '/api/images/recognize/', {
      token,
      ...multipart([
        { name: 'file', file: { filename: 'photo.jpg', data: Buffer.alloc(5, 1) } },
        { name: 'home_id', value: homeId },
      ]),
    });
  const queue = (json: unknown) => call(server, 'POST', '/__dev/recognition', { json });

  test('answer in order with the home’s copy of the category, then the size-based one again', async () => {
    const { home, owner } = addHome(server);
    expect((await queue({ names: ['Mug', 'Cup'], category_key: 'kitchenware' })).status).toBe(201);
    expect((await queue({ names: ['Lamp'] })).status).toBe(201);
    const kitchen = server.state.categoriesOf(home.id).find((c) => c.key === 'kitchenware');

    const answers = [];
    // The calls are awaited one after another, because the test depends on which request takes
    // which queued answer.
    for (let i = 0; i < 3; i += 1) answers.push((await recognise(home.id, owner.token)).body);
    expect(answers[0]).toEqual({
      names: ['Mug', 'Cup'],
      category_id: kitchen?.id,
      recognition_id: 'rec-q1',
    });
    // No category was queued with 'Lamp', so none is answered, and the id counts on from the first
    // recognition.
    expect(answers[1]).toEqual({ names: ['Lamp'], category_id: null, recognition_id: 'rec-q2' });
    expect(answers[2]).toMatchObject({ recognition_id: 'rec-5' });
  });

  test('a queued delay holds the answer', async () => {
    const { home, owner } = addHome(server);
    await queue({ names: ['Jar'], delay_ms: 150 });
    const started = Date.now();
    await recognise(home.id, owner.token);
    // Slightly less than the queued 150 ms is accepted, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // Each body breaks one rule, and the answer must name the field at fault: missing names, a name
  // that is not text, an unknown category and a negative delay.
  test.each([
    [{}, 'names'],
    [{ names: [1] }, 'names'],
    [{ names: ['a'], category_key: 'nope' }, 'category_key'],
    [{ names: ['a'], delay_ms: -1 }, 'delay_ms'],
  ])('refuses %j', async (body, field) => {
    const answer = await queue(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty(field);
  });
});
