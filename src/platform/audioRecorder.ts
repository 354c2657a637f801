import { RecordingPresets } from 'expo-audio';
// The package makes recorders only through a hook; one recorder serves the whole app here.
import AudioModule from 'expo-audio/build/AudioModule';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import { deletePath } from '@/platform/files';

import { createRecordingSession } from './recordingSession';

const FILE_SCHEME = 'file://';

const session = createRecordingSession((uri) =>
  deletePath(uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri),
);

/** Starts recording AAC in MPEG-4 that `stop` leaves at `path`. */
export async function startRecording(path: string): Promise<void> {
  session.assertIdle();
  // Made as the package's own hook makes it: with the preset in the platform's form.
  const recorder = new AudioModule.AudioRecorder(
    createRecordingOptions(RecordingPresets.HIGH_QUALITY),
  );
  await session.start(path, recorder);
}

/** Stops the recording and moves its file to the path given at the start. */
export function stopRecording(): Promise<void> {
  return session.stop();
}
