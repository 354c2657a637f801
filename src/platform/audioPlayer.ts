import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { resolveDisplayUri } from '@/platform/files';

/** Position and duration of the sound, in milliseconds. */
export type PlaybackProgress = (positionMs: number, durationMs: number) => void;

const FILE_SCHEME = 'file://';
const PLAYBACK_STATUS_UPDATE = 'playbackStatusUpdate';

let current: AudioPlayer | null = null;

/** Starts playing the sound file at `path`, in place of any sound still playing. */
export async function playSound(path: string, onProgress: PlaybackProgress): Promise<void> {
  await stopSound();
  // Web players read blob URLs; native ones read the "file://" URI itself.
  const uri = await resolveDisplayUri(FILE_SCHEME + path);
  const player = createAudioPlayer({ uri });
  current = player;
  player.addListener(PLAYBACK_STATUS_UPDATE, (status: AudioStatus) => {
    if (status.isLoaded) onProgress(status.currentTime * 1000, status.duration * 1000);
  });
  player.play();
}

/** Stops the sound and drops its progress listener. */
export async function stopSound(): Promise<void> {
  const player = current;
  current = null;
  if (!player) return;
  player.pause();
  player.remove();
}
