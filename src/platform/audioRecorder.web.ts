import { RecordingPresets, type AudioRecorder, type RecordingOptions } from 'expo-audio';
// The package makes recorders only through a hook; one recorder serves the whole app here.
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import { createRecordingSession } from './recordingSession';

const MPEG4_AUDIO = 'audio/mp4';

const session = createRecordingSession((uri) => URL.revokeObjectURL(uri));

/** Starts recording MPEG-4 audio that `stop` saves at `path`. */
export async function startRecording(path: string): Promise<void> {
  session.assertIdle();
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
  await session.start(path, recorder);
}

/** Stops the recording and saves its blob at the path given at the start. */
export function stopRecording(): Promise<void> {
  return session.stop();
}
