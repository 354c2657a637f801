/*
 * Runs the native recorder module against a fake recorder and fake file functions, so what is
 * checked is the order of its file work and the release of the recorder. The session is module
 * state shared by the tests, so each test stops what it started.
 */
import { startRecording, stopRecording } from './audioRecorder';

const mockRecorder = {
  prepareToRecordAsync: jest.fn(async () => {}),
  record: jest.fn(),
  stop: jest.fn(async () => {}),
  release: jest.fn(),
  uri: 'file:///data/caches/Audio/recording-1.m4a' as string | null,
};
const mockFileCalls: string[] = [];

jest.mock('expo-audio', () => ({ RecordingPresets: { HIGH_QUALITY: { extension: '.m4a' } } }));
jest.mock('expo-audio/build/utils/options', () => ({ createRecordingOptions: (o: object) => o }));
jest.mock('expo-audio/build/AudioModule', () => ({
  __esModule: true,
  default: { AudioRecorder: jest.fn(() => mockRecorder) },
}));
jest.mock('@/platform/files', () => ({
  copyFile: async (from: string, to: string) => void mockFileCalls.push(`copy ${from} ${to}`),
  deletePath: async (path: string) => void mockFileCalls.push(`delete ${path}`),
}));

beforeEach(() => {
  mockFileCalls.length = 0;
  // Clears the recorded calls but keeps the implementations, so the constructor still returns
  // `mockRecorder`.
  jest.clearAllMocks();
});

test("the stop moves the recorder's file to the path given at the start", async () => {
  await startRecording('/data/caches/voice_1.m4a');
  // assertIdle refuses this start before a second recorder is made.
  await expect(startRecording('/data/caches/voice_2.m4a')).rejects.toThrow('already running');
  await stopRecording();
  // The copy takes the recorder's URI as it is, while the delete gets a plain path, because the
  // module strips the file scheme first.
  expect(mockFileCalls).toEqual([
    'copy file:///data/caches/Audio/recording-1.m4a /data/caches/voice_1.m4a',
    'delete /data/caches/Audio/recording-1.m4a',
  ]);
  expect(mockRecorder.release).toHaveBeenCalledTimes(1);
});

test('a recorder that cannot start is released, and the next start may try again', async () => {
  // Only the next call fails, so the later start gets the normal implementation again.
  mockRecorder.prepareToRecordAsync.mockRejectedValueOnce(new Error('busy'));
  await expect(startRecording('/data/caches/voice_3.m4a')).rejects.toThrow('busy');
  expect(mockRecorder.release).toHaveBeenCalledTimes(1);
  await startRecording('/data/caches/voice_4.m4a');
  await stopRecording();
  expect(mockFileCalls.at(0)).toContain('/data/caches/voice_4.m4a');
});
