/*
 * Checks the transcription endpoint by uploading small recordings as forms and queuing its answers
 * through a dev route. Each test gets its own server and user, so queue and upload list start
 * empty. The tests cover the order of answers, refused uploads and a request without a token.
 */
import type { DevServer } from './server';
import { addUser, call, multipart, startQuietServer, type FormPart } from './testSupport';
import { DEFAULT_TRANSCRIPT } from './transcription';

let server: DevServer;
let token: string;

beforeEach(async () => {
  server = await startQuietServer();
  token = addUser(server, 'talker@example.com').token;
});

// Returns the promise, so Jest waits for the server to close.
afterEach(() => server.close());

const MPEG4 = Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]);

/**
 * File name and content type are the same whatever the data, so the WebM case can be refused only
 * for its bytes.
 */
function recording(data: Buffer, name = 'file'): FormPart {
  return { name, file: { filename: 'recording.m4a', data, contentType: 'audio/mp4' } };
}

/**
 * Null sends no token; `undefined` would bring back the default.
 */
function transcribe(parts: FormPart[], withToken: string | null = token) {
  const { raw, headers } = multipart(parts);
  return call(server, 'POST', '/api/audio/transcribe/', {
    token: withToken ?? undefined,
    raw,
    headers: { ...headers, 'Accept-Language': 'de' },
  });
}

test('answers the queued texts in order, then the fixed one, and lists each upload', async () => {
  // The empty text shows that a queued '' is given as an answer and not mistaken for an empty
  // queue.
  for (const text of ['Akkuschrauber', '']) {
    expect((await call(server, 'POST', '/__dev/transcripts', { json: { text } })).status).toBe(201);
  }
  const texts = [];
  // Three uploads meet two queued texts, so the last one gets the default.
  for (let index = 0; index < 3; index += 1) {
    const answer = await transcribe([recording(MPEG4)]);
    expect(answer.status).toBe(200);
    texts.push(answer.body.text);
  }
  expect(texts).toEqual(['Akkuschrauber', '', DEFAULT_TRANSCRIPT]);
  const state = await call(server, 'GET', '/__dev/state');
  expect(state.body.transcript_uploads[0]).toEqual({
    filename: 'recording.m4a',
    content_type: 'audio/mp4',
    size: MPEG4.length,
    accept_language: 'de',
  });
  expect(state.body.transcript_uploads).toHaveLength(3);
});

test.each([
  ['WebM audio', [recording(WEBM)], 400],
  ['a file shorter than the box header', [recording(MPEG4.subarray(0, 6))], 400],
  ['the recording under another name', [recording(MPEG4, 'audio')], 400],
])('refuses %s and keeps the queued text', async (_, parts, status) => {
  await call(server, 'POST', '/__dev/transcripts', { json: { text: 'kept' } });
  expect((await transcribe(parts)).status).toBe(status);
  // The one queued text is still there, so the refused upload did not use it up.
  expect((await transcribe([recording(MPEG4)])).body.text).toBe('kept');
});

test('needs a token', async () => {
  expect((await transcribe([recording(MPEG4)], null)).status).toBe(401);
  // A request refused for its missing token must not be recorded as an upload either.
  expect(server.state.transcriptUploads).toEqual([]);
});
