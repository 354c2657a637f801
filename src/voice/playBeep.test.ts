/*
 * Runs the beep player against fakes of the audio player, the file system and the packaged assets,
 * under fake timers. A helper plays one beep while moving the clock, and reports how long it took
 * or throws if it failed. The tests then read from the fakes which files were copied and which
 * were played. Failures are switched on in the fakes before the beep starts.
 */
import type * as AudioPlayerFake from '../../test/fakes/audioPlayer';
import type * as FilesFake from '../../test/fakes/files';
import type * as AssetsFake from '../../test/fakes/packagedAssets';

import type * as PlayBeep from './playBeep';

// Each test loads a fresh module, so the copies it remembers start empty.
let playBeep: typeof PlayBeep.playBeep;
let player: typeof AudioPlayerFake;
let files: typeof FilesFake;
let assets: typeof AssetsFake;

// The fakes are required after the reset, from the same registry as `playBeep`, so the tests and
// the module share one instance of each. Top-level imports would give other instances, whose
// records stay empty.
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry for every test */
  jest.resetModules();
  ({ playBeep } = require('./playBeep'));
  player = require('@/platform/audioPlayer');
  files = require('@/platform/files');
  assets = require('@/platform/packagedAssets');
  /* eslint-enable @typescript-eslint/no-require-imports */
  files.__makeDirectory(files.cachesDirectory());
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/** Milliseconds until the beep completed; fails when it rejected or hung. */
async function timed(kind: 'start' | 'stop'): Promise<number> {
  const startedAt = Date.now();
  let endedAt: number | null = null;
  let failure: unknown = null;
  // A rejection with `undefined` or null becomes 'rejected', since null here means that nothing
  // has failed yet.
  playBeep(kind).then(
    () => (endedAt = Date.now()),
    (error: unknown) => (failure = error ?? 'rejected'),
  );
  // Steps of 50 ms, at most 100, cover 5000 ms. That is well past the 2000 ms limit, so a beep
  // still pending afterwards counts as hung.
  for (let step = 0; endedAt === null && failure === null && step < 100; step += 1) {
    await jest.advanceTimersByTimeAsync(50);
  }
  if (failure !== null) throw new Error(`The beep failed: ${String(failure)}`);
  if (endedAt === null) throw new Error('The beep never completed');
  return endedAt - startedAt;
}

test('each sound is copied out of the package once and played from the caches folder', async () => {
  await timed('start');
  await timed('start');
  await timed('stop');
  // Two start beeps make one copy, because the second finds its path remembered.
  expect(assets.assetCopies).toEqual(['/data/caches/beep_start.wav', '/data/caches/beep_stop.wav']);
  expect(player.played).toEqual([
    '/data/caches/beep_start.wav',
    '/data/caches/beep_start.wav',
    '/data/caches/beep_stop.wav',
  ]);
});

test('a copy already in the caches folder is used as it is', async () => {
  // The file exists before the first call, so the path check alone must prevent the copy.
  files.__writeFile('/data/caches/beep_stop.wav', 'RIFF');
  await timed('stop');
  expect(assets.assetCopies).toEqual([]);
  expect(player.played).toEqual(['/data/caches/beep_stop.wav']);
});

test.each([
  ['ends with its sound', 400, 400],
  ['is given up 2000 ms after it began when the sound never reports its end', null, 2000],
])('a beep %s', async (_, soundMs, expectedMs) => {
  player.playerState.soundMs = soundMs;
  // A precision of -2 accepts a difference below 50 ms.
  expect(await timed('start')).toBeCloseTo(expectedMs, -2);
  // The player is stopped and its listener dropped once the beep is over.
  expect(player.__hasProgressListener()).toBe(false);
});

test.each([
  ['the copy', () => assets.__failNextAssetCopy()],
  ['the playback', () => (player.playerState.failPlay = true)],
  ['stopping the player', () => (player.playerState.failStop = true)],
])('a failure of %s ends the beep silently', async (_, fail) => {
  fail();
  // `timed` throws on a rejection, so reaching the comparison already shows that the failure
  // stayed inside `playBeep`.
  expect(await timed('start')).toBeLessThanOrEqual(2000);
});

test('after a failed copy the next beep tries again', async () => {
  assets.__failNextAssetCopy();
  await timed('start');
  // Without a path `playBeep` returns before it touches the player.
  expect(player.played).toEqual([]);
  await timed('start');
  // The failed attempt is counted too: one copy that failed and one that worked.
  expect(assets.assetCopies).toHaveLength(2);
  expect(player.played).toEqual(['/data/caches/beep_start.wav']);
});
