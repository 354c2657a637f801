import type { PlaybackProgress } from '../../src/platform/audioPlayer';

export type { PlaybackProgress } from '../../src/platform/audioPlayer';

/** The paths played, in order. */
export const played: string[] = [];
/** `soundMs`: how long each sound plays before it reports its end; null: it never does. */
export const playerState = {
  stops: 0,
  failPlay: false,
  failStop: false,
  soundMs: 400 as number | null,
};
let ending: ReturnType<typeof setTimeout> | null = null;
let listener: PlaybackProgress | null = null;

export async function playSound(path: string, onProgress: PlaybackProgress): Promise<void> {
  if (playerState.failPlay) throw new Error('fake playback failed');
  played.push(path);
  listener = onProgress;
  const { soundMs } = playerState;
  if (soundMs !== null) ending = setTimeout(() => __reportProgress(soundMs, soundMs), soundMs);
}

export async function stopSound(): Promise<void> {
  playerState.stops += 1;
  listener = null;
  if (ending) clearTimeout(ending);
  ending = null;
  if (playerState.failStop) throw new Error('fake stop failed');
}

/** Reports progress to the listener of the sound playing now, if any. */
export function __reportProgress(positionMs: number, durationMs: number): void {
  listener?.(positionMs, durationMs);
}

export function __hasProgressListener(): boolean {
  return listener !== null;
}

export function __reset(): void {
  played.length = 0;
  playerState.stops = 0;
  playerState.failPlay = false;
  playerState.failStop = false;
  playerState.soundMs = 400;
  listener = null;
  ending = null;
}
