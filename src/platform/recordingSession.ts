import type { AudioRecorder } from 'expo-audio';

import { copyFile } from '@/platform/files';

/**
 * The one recording the app runs at a time: started from a fresh recorder, stopped by copying the
 * recorder's file to the path given at the start. `discard` removes what the recorder left behind.
 */
export function createRecordingSession(discard: (uri: string) => Promise<void> | void) {
  let active: { recorder: AudioRecorder; path: string } | null = null;

  return {
    assertIdle(): void {
      if (active) throw new Error('A recording is already running');
    },

    async start(path: string, recorder: AudioRecorder): Promise<void> {
      try {
        await recorder.prepareToRecordAsync();
        recorder.record();
      } catch (error) {
        recorder.release();
        throw error;
      }
      active = { recorder, path };
    },

    async stop(): Promise<void> {
      const running = active;
      active = null;
      if (!running) return;
      const { recorder, path } = running;
      try {
        await recorder.stop();
        const uri = recorder.uri;
        if (!uri) throw new Error('The recorder left no recording');
        await copyFile(uri, path);
        await discard(uri);
      } finally {
        recorder.release();
      }
    },
  };
}
