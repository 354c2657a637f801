/*
 * Runs the web recorder module with a fake recorder, file copy and MediaRecorder. It covers the
 * check for MPEG-4 support made before a recorder is built, then a whole recording from start to
 * saved blob.
 */
import { startRecording, stopRecording } from './audioRecorder.web';

const mockRecorder = {
  prepareToRecordAsync: jest.fn(async () => {}),
  record: jest.fn(),
  stop: jest.fn(async () => {}),
  release: jest.fn(),
  uri: 'blob:recording' as string | null,
};
const mockCopies: [string, string][] = [];

jest.mock('expo-audio', () => ({ RecordingPresets: { HIGH_QUALITY: { extension: '.m4a' } } }));
const mockConstruct = jest.fn();
jest.mock('expo-audio/build/AudioRecorder.web', () => ({
  AudioRecorderWeb: jest.fn((options: unknown) => {
    mockConstruct(options);
    return mockRecorder;
  }),
}));
jest.mock('@/platform/files', () => ({
  copyFile: async (from: string, to: string) => void mockCopies.push([from, to]),
}));

/**
 * The types the fake browser claims to record; emptied before each test, so a test adds just what
 * it needs.
 */
const supported = new Set<string>();
beforeAll(() => {
  Object.assign(globalThis, {
    MediaRecorder: { isTypeSupported: (type: string) => supported.has(type) },
  });
  // The module gives up the recorder's blob URL through this function, so it is replaced by one
  // that does nothing.
  URL.revokeObjectURL = jest.fn();
});
beforeEach(() => {
  supported.clear();
  mockCopies.length = 0;
});

test('refuses to record where the browser cannot write MPEG-4, rather than fall back to WebM', async () => {
  supported.add('audio/webm');
  await expect(startRecording('/caches/voice_1.m4a')).rejects.toThrow(
    'This browser cannot record MPEG-4 audio',
  );
  expect(mockRecorder.record).not.toHaveBeenCalled();
});

test('records MPEG-4 and saves the blob at the path given at the start', async () => {
  supported.add('audio/mp4');
  await startRecording('/caches/voice_2.m4a');
  // The type must sit at the top level of the options, not nested under a platform key.
  expect(mockConstruct).toHaveBeenCalledWith(expect.objectContaining({ mimeType: 'audio/mp4' }));
  await stopRecording();
  expect(mockCopies).toEqual([['blob:recording', '/caches/voice_2.m4a']]);
  expect(mockRecorder.release).toHaveBeenCalled();
});
