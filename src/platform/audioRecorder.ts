import { RecordingPresets, type AudioRecorder } from 'expo-audio';
// The package makes recorders only through a hook; one recorder serves the whole app here.
import AudioModule from 'expo-audio/build/AudioModule';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import { copyFile, deletePath } from '@/platform/files';

const FILE_SCHEME = 'file://';

let active: { recorder: AudioRecorder; path: string } | null = null;

/** Starts recording AAC in MPEG-4 that `stop` leaves at `path`. */
export async function startRecording(path: string): Promise<void> {
  if (active) throw new Error('A recording is already running');
  // Made as the package's own hook makes it: with the preset in the platform's form.
  const recorder = new AudioModule.AudioRecorder(
    createRecordingOptions(RecordingPresets.HIGH_QUALITY),
  );
  try {
    await recorder.prepareToRecordAsync();
    recorder.record();
  } catch (error) {
    recorder.release();
    throw error;
  }
  active = { recorder, path };
}

/** Stops the recording and moves its file to the path given at the start. */
export async function stopRecording(): Promise<void> {
  const running = active;
  active = null;
  if (!running) return;
  const { recorder, path } = running;
  try {
    await recorder.stop();
    const uri = recorder.uri;
    if (!uri) throw new Error('The recorder wrote no file');
    await copyFile(uri, path);
    await deletePath(uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri);
  } finally {
    recorder.release();
  }
}
