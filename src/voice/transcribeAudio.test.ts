/*
 * Sends a recording through the real API client to a local dev server and checks what arrived
 * there and what came back. The server runs for the whole file, while its state and the clip on
 * the fake file system are renewed before each test. Token and language are set before the call,
 * because they travel with the request.
 */
import { configureApi, isHttpError } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import { changeLanguage } from '@/i18n';
import { __writeFile } from '@/platform/files';

import type { DevServer } from '../../devserver/server';
import { addUser, startQuietServer } from '../../devserver/testSupport';
import { RECORDED_BYTES } from '../../test/fakes/audioRecorder';

import { transcribeAudio } from './transcribeAudio';

const CLIP = '/data/caches/voice_1767225600000.m4a';
let server: DevServer;

beforeAll(async () => {
  server = await startQuietServer();
  configureApi({ baseURL: server.url });
});
afterAll(() => server.close());

beforeEach(() => {
  server.state.reset();
  __writeFile(CLIP, RECORDED_BYTES);
});
// The language is global, so the German of one test must not reach the next.
afterEach(() => changeLanguage('en'));

test('sends the clip as the "file" part, with the token and the interface language', async () => {
  await setToken(addUser(server, 'talker@example.com').token);
  await changeLanguage('de');
  server.state.transcriptQueue.push('Akkuschrauber');

  await expect(transcribeAudio(`file://${CLIP}`)).resolves.toEqual({ text: 'Akkuschrauber' });
  // The name and type come from `transcribeAudio`, not from the clip's own file name.
  expect(server.state.transcriptUploads).toEqual([
    {
      filename: 'recording.m4a',
      content_type: 'audio/mp4',
      size: RECORDED_BYTES.length,
      accept_language: 'de',
    },
  ]);
});

test('a refused request reaches the caller as the client failed it', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Catching turns the rejection into a value. If the call succeeded, its result would land here
  // and `isHttpError` would make the check fail.
  const failure = await transcribeAudio(`file://${CLIP}`).catch((error: unknown) => error);
  expect(isHttpError(failure) && failure.response?.status).toBe(401);
});
