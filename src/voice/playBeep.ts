import { playSound, stopSound } from '@/platform/audioPlayer';
import { cachesDirectory, pathExists } from '@/platform/files';
import { copyPackagedAsset, type PackagedAsset } from '@/platform/packagedAssets';

export type BeepKind = 'start' | 'stop';

/** The longest a beep is waited for, from the start of its playback. */
export const MAX_BEEP_MS = 2000;

const BEEPS: Record<BeepKind, { fileName: string; asset: PackagedAsset }> = {
  start: { fileName: 'beep_start.wav', asset: require('../assets/sounds/beep_start.wav') },
  stop: { fileName: 'beep_stop.wav', asset: require('../assets/sounds/beep_stop.wav') },
};

// The player reads files, not packaged assets: each sound is copied out once per process.
const cachedPaths = new Map<BeepKind, string>();

async function ensureCached(kind: BeepKind): Promise<string | null> {
  const known = cachedPaths.get(kind);
  if (known) return known;
  const { fileName, asset } = BEEPS[kind];
  try {
    const path = `${cachesDirectory()}/${fileName}`;
    if (!(await pathExists(path))) await copyPackagedAsset(asset, path);
    cachedPaths.set(kind, path);
    return path;
  } catch {
    // Nothing remembered, so the next beep tries again.
    return null;
  }
}

function untilPlayed(path: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, MAX_BEEP_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    playSound(path, (positionMs, durationMs) => {
      if (durationMs > 0 && positionMs >= durationMs) done();
    }).catch(done);
  });
}

/** Plays a beep and completes when it has ended, at most `MAX_BEEP_MS` later; never fails. */
export async function playBeep(kind: BeepKind): Promise<void> {
  const path = await ensureCached(kind);
  if (!path) return;
  await stopSound().catch(() => {});
  await untilPlayed(path);
  stopSound().catch(() => {});
}
