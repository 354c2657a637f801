/*
 * Checks how long a failed upload waits and when that wait ends, with times passed in so that no
 * result depends on the real clock.
 */
import { calculateRetryDelay, isReadyForRetry } from './uploadQueue';

describe('upload back-off', () => {
  // Eight failures give 2^8 = 256 s; nine would give 512 s, so the 300 s cap takes over.
  test.each([
    [1, 2],
    [2, 4],
    [3, 8],
    [4, 16],
    [5, 32],
    [6, 64],
    [7, 128],
    [8, 256],
    [9, 300],
    [20, 300],
  ])('after %i failures the wait is %i s', (failures, seconds) => {
    expect(calculateRetryDelay(failures)).toBe(seconds * 1000);
  });

  const lastAttemptAt = '2026-01-01T00:00:00.000Z';
  const start = Date.parse(lastAttemptAt);

  // One millisecond early and exactly on time: the end of the wait counts as ready.
  test.each([
    { retryCount: 1, at: start + 1999, ready: false },
    { retryCount: 1, at: start + 2000, ready: true },
    { retryCount: 9, at: start + 299_999, ready: false },
    { retryCount: 9, at: start + 300_000, ready: true },
  ])('with $retryCount failures, ready at +$at ms: $ready', ({ retryCount, at, ready }) => {
    expect(isReadyForRetry({ retryCount, lastAttemptAt }, at)).toBe(ready);
  });

  test('a record without a last attempt is ready', () => {
    expect(isReadyForRetry({ retryCount: 5, lastAttemptAt: null }, start)).toBe(true);
  });
});
