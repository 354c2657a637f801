import { RecordingPresets, type AudioRecorder, type RecordingOptions } from 'expo-audio';
// The package makes recorders only through a hook; one recorder serves the whole app here.
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import { copyFile } from '@/platform/files';

const MPEG4_AUDIO = 'audio/mp4';

let active: { recorder: AudioRecorder; path: string } | null = null;

/** Starts recording MPEG-4 audio that `stop` saves at `path`. */
export async function startRecording(path: string): Promise<void> {
  if (active) throw new Error('A recording is already running');
  // Without MPEG-4 the recorder would fall back to WebM, which the server refuses.
  if (typeof MediaRecorder === 'undefined' || !MediaRecorder.isTypeSupported(MPEG4_AUDIO)) {
    throw new Error('This browser cannot record MPEG-4 audio');
  }
  // The web recorder reads its options, flat, from its construction on.
  const { extension, sampleRate, numberOfChannels, bitRate } = RecordingPresets.HIGH_QUALITY;
  const recorder: AudioRecorder = new AudioRecorderWeb({
    extension,
    sampleRate,
    numberOfChannels,
    bitRate,
    mimeType: MPEG4_AUDIO,
    // Typed as the nested form, but it takes the web options flat, as the package's hook passes them.
  } as Partial<RecordingOptions>);
  try {
    await recorder.prepareToRecordAsync();
    recorder.record();
  } catch (error) {
    recorder.release();
    throw error;
  }
  active = { recorder, path };
}

/** Stops the recording and saves its blob at the path given at the start. */
export async function stopRecording(): Promise<void> {
  const running = active;
  active = null;
  if (!running) return;
  const { recorder, path } = running;
  try {
    await recorder.stop();
    const uri = recorder.uri;
    if (!uri) throw new Error('The recorder gave no recording');
    await copyFile(uri, path);
    URL.revokeObjectURL(uri);
  } finally {
    recorder.release();
  }
}
