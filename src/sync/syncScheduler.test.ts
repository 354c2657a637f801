/*
 * Checks when the scheduler starts syncs and what it tells about retries. The registered callbacks
 * only record: homes to sync go to `synced`, retry notices to `notices`, and the tests compare
 * these lists after moving time by hand with `advance`. The scheduler keeps its timers, queue,
 * periodic home and retry count in module variables, so state is reset before and after each test
 * and the callbacks are registered anew. The uninitialised case needs its own module instance,
 * because a reset leaves the callbacks in place.
 */
import { __advance, __setNow, now } from '@/platform/clock';
import { setTestMode } from '@/platform/automationMode';

import {
  clearRetry,
  getCurrentPeriodicHomeId,
  initRetryCallback,
  initSyncScheduler,
  resetScheduler,
  retryNow,
  scheduleRetry,
  scheduleSync,
  startBackgroundSync,
  startForegroundSync,
  stopPeriodicSync,
} from './syncScheduler';

const START = Date.parse('2025-03-01T12:00:00.000Z');

let synced: string[];
let notices: [string, string | null][];

/**
 * Reads the clock when called, so call it at the same moment as the scheduling it is compared
 * with, before any further `advance`.
 */
function inMs(offsetMs: number): string {
  return new Date(now().getTime() + offsetMs).toISOString();
}

// Timers and the device clock move together, as they do on a device.
function advance(ms: number): void {
  // The clock moves first, so a callback fired by the timers reads the time at the end of the
  // step, not its own due time.
  __advance(ms);
  jest.advanceTimersByTime(ms);
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  __setNow(new Date(START));
  setTestMode(false);
  resetScheduler();
  synced = [];
  notices = [];
  initSyncScheduler((homeId) => {
    synced.push(homeId);
  });
  initRetryCallback((homeId, retryAt) => {
    notices.push([homeId, retryAt]);
  });
  // Also turns console.warn into a mock, whose calls the uninitialised case counts.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake timers are still installed, so the handles being cleared belong to the
  // timers that made them.
  resetScheduler();
  setTestMode(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('debounced sync', () => {
  it('syncs each queued home once, in first-request order, 1.5 s after the last request', () => {
    scheduleSync('A');
    advance(1000);
    scheduleSync('B');
    advance(1000);
    scheduleSync('A');
    // The last request came at 2000 ms, so the flush is due at 3500; this stops at 3499.
    advance(1499);
    expect(synced).toEqual([]);
    advance(1);
    expect(synced).toEqual(['A', 'B']);
    advance(10_000);
    expect(synced).toEqual(['A', 'B']);
  });

  it('starts a fresh queue after firing', () => {
    scheduleSync('A');
    advance(1500);
    scheduleSync('B');
    advance(1500);
    expect(synced).toEqual(['A', 'B']);
  });

  it('keeps syncing the other homes when one run fails', () => {
    initSyncScheduler((homeId) => {
      synced.push(homeId);
      // A throws synchronously and B returns a rejected promise: `startSync` catches the first
      // with try/catch and the second with its `.catch`, and C must still run.
      if (homeId === 'A') throw new Error('boom');
      if (homeId === 'B') return Promise.reject(new Error('rejected'));
    });
    scheduleSync('A');
    scheduleSync('B');
    scheduleSync('C');
    advance(1500);
    expect(synced).toEqual(['A', 'B', 'C']);
  });

  it('in automation mode only queues: nothing runs, and a reset empties the queue', () => {
    setTestMode(true);
    scheduleSync('A');
    advance(60_000);
    expect(synced).toEqual([]);

    // Without this reset A would still sit in the queue and leave together with B, giving A, B.
    resetScheduler();
    setTestMode(false);
    scheduleSync('B');
    advance(1500);
    expect(synced).toEqual(['B']);
  });
});

describe('periodic sync', () => {
  it('in the foreground syncs at once and then every 30 s', () => {
    startForegroundSync('A');
    expect(synced).toEqual(['A']);
    advance(29_999);
    expect(synced).toEqual(['A']);
    advance(1);
    advance(30_000);
    expect(synced).toEqual(['A', 'A', 'A']);
    expect(getCurrentPeriodicHomeId()).toBe('A');
  });

  it('follows only the last foreground home', () => {
    startForegroundSync('A');
    startForegroundSync('B');
    advance(60_000);
    // A ran once at its start; B ran at its start and at 30 s and 60 s. A surviving timer of A
    // would add more runs.
    expect(synced).toEqual(['A', 'B', 'B', 'B']);
    expect(getCurrentPeriodicHomeId()).toBe('B');
  });

  it('stops when the home screen loses focus', () => {
    startForegroundSync('A');
    stopPeriodicSync();
    advance(120_000);
    expect(synced).toEqual(['A']);
    expect(getCurrentPeriodicHomeId()).toBeNull();
  });

  it.each([
    { state: 'pending operations', pending: true, interval: 300_000 },
    { state: 'nothing pending', pending: false, interval: 3_600_000 },
  ])(
    'in the background with $state ticks every $interval ms, with no immediate run',
    ({ pending, interval }) => {
      startForegroundSync('A');
      startBackgroundSync('A', pending);
      expect(synced).toEqual(['A']);
      // Both intervals are far longer than 30 s, so a foreground timer left running would show up
      // here.
      advance(interval - 1);
      expect(synced).toEqual(['A']);
      advance(1);
      expect(synced).toEqual(['A', 'A']);
      advance(interval);
      expect(synced).toEqual(['A', 'A', 'A']);
    },
  );

  it('in automation mode syncs the focused home once and runs no timer', () => {
    setTestMode(true);
    startForegroundSync('A');
    advance(120_000);
    expect(synced).toEqual(['A']);
    expect(getCurrentPeriodicHomeId()).toBe('A');
  });

  it('in automation mode going to the background stops the periodic sync', () => {
    setTestMode(true);
    startForegroundSync('A');
    startBackgroundSync('A', false);
    expect(getCurrentPeriodicHomeId()).toBeNull();
    // Four hours outlast even the hourly idle interval.
    advance(4 * 3_600_000);
    expect(synced).toEqual(['A']);
  });
});

describe('retries', () => {
  // Plans a retry and moves time exactly to it, whatever the ladder step. The newest notice
  // belongs to this home, since a dropped home is told before the new plan is announced.
  // Afterwards the attempt count is one higher.
  function failAndFire(homeId: string): string | null {
    scheduleRetry(homeId);
    const notice = notices[notices.length - 1][1];
    advance(Date.parse(notice!) - now().getTime());
    return notice;
  }

  it('climbs the ladder 5, 15, 30, 60 s and then waits 120 s each time', () => {
    const delays: number[] = [];
    for (let failure = 0; failure < 7; failure += 1) {
      const before = now().getTime();
      const notice = failAndFire('A');
      delays.push(Date.parse(notice!) - before);
    }
    // The step is min(attempt, 4): attempts 0 to 3 take the first four delays, and attempts 4, 5
    // and 6 all stay on the last.
    expect(delays).toEqual([5000, 15_000, 30_000, 60_000, 120_000, 120_000, 120_000]);
    expect(synced).toEqual(Array(7).fill('A'));
  });

  it('fires exactly at the planned time and tells it as ISO text', () => {
    scheduleRetry('A');
    expect(notices).toEqual([['A', inMs(5000)]]);
    advance(4999);
    expect(synced).toEqual([]);
    advance(1);
    expect(synced).toEqual(['A']);
  });

  it('serves all homes with one timer and one attempt count; a dropped retry is told null', () => {
    // One fired retry raises the count to 1, so A's next plan is 15 s. B replaces it before it
    // fires; the count stays 1 and B gets 15 s too.
    failAndFire('A');
    scheduleRetry('A');
    advance(1000);
    scheduleRetry('B');
    expect(notices.slice(-2)).toEqual([
      ['A', null],
      ['B', inMs(15_000)],
    ]);
    advance(60_000);
    expect(synced).toEqual(['A', 'B']);
  });

  it("a success of another home leaves the waiting home's retry planned", () => {
    failAndFire('A');
    synced = [];
    notices = [];
    scheduleRetry('A');
    const toldA = inMs(15_000);
    clearRetry('B');
    expect(notices).toEqual([
      ['A', toldA],
      ['B', null],
    ]);
    advance(15_000);
    expect(synced).toEqual(['A']);
  });

  it('retryNow of one home drops and clears the retry another home waited for', () => {
    scheduleRetry('A');
    retryNow('B');
    // A's null comes from dropping its timer, B's from `retryNow` itself.
    expect(notices.slice(-2)).toEqual([
      ['A', null],
      ['B', null],
    ]);
    advance(600_000);
    expect(synced).toEqual(['B']);
  });

  it('clearRetry cancels the timer, restarts the ladder and tells null', () => {
    failAndFire('A');
    failAndFire('A');
    scheduleRetry('A');
    clearRetry('A');
    expect(notices[notices.length - 1]).toEqual(['A', null]);
    advance(600_000);
    expect(synced).toEqual(['A', 'A']);

    scheduleRetry('A');
    expect(notices[notices.length - 1]).toEqual(['A', inMs(5000)]);
  });

  it('retryNow syncs at once and keeps the attempt count', () => {
    failAndFire('A');
    failAndFire('A');
    failAndFire('A');
    // Three retries have fired, so this plan is at 60 s. `retryNow` drops it unfired, the count
    // stays 3, and the next failure gets 60 s again.
    scheduleRetry('A');
    retryNow('A');
    expect(notices[notices.length - 1]).toEqual(['A', null]);
    expect(synced).toEqual(['A', 'A', 'A', 'A']);
    advance(600_000);
    expect(synced).toHaveLength(4);

    scheduleRetry('A');
    expect(notices[notices.length - 1]).toEqual(['A', inMs(60_000)]);
  });

  it('in automation mode plans nothing', () => {
    setTestMode(true);
    scheduleRetry('A');
    advance(600_000);
    expect(notices).toEqual([]);
    expect(synced).toEqual([]);
  });
});

describe('resetScheduler', () => {
  it('cancels every timer, forgets the periodic home and restarts the ladder; callbacks stay', () => {
    // This retry fires and lifts the count to 1, so the 5 s expected after the reset proves the
    // ladder restarted.
    scheduleRetry('X');
    advance(5000);
    scheduleSync('A');
    startForegroundSync('B');
    scheduleRetry('C');
    resetScheduler();
    expect(getCurrentPeriodicHomeId()).toBeNull();
    advance(4 * 3_600_000);
    // B is the immediate foreground run; A's queued sync and C's retry were cancelled.
    expect(synced).toEqual(['X', 'B']);

    scheduleRetry('C');
    expect(notices[notices.length - 1]).toEqual(['C', inMs(5000)]);
    scheduleSync('D');
    advance(1500);
    expect(synced).toEqual(['X', 'B', 'D']);
  });
});

describe('before initialisation', () => {
  it('warns on sync requests, queues nothing, and still runs the retry timer and count', () => {
    jest.isolateModules(() => {
      // A fresh module instance: no callback has ever been registered on it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('./syncScheduler') = require('./syncScheduler');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const freshClock: typeof import('@/platform/clock') = require('@/platform/clock');
      fresh.scheduleSync('A');
      fresh.startForegroundSync('A');
      fresh.startBackgroundSync('A', true);
      expect(console.warn).toHaveBeenCalledTimes(3);
      expect(console.warn).toHaveBeenCalledWith('Sync scheduler not initialized');
      expect(fresh.getCurrentPeriodicHomeId()).toBeNull();

      fresh.scheduleRetry('A');
      advance(5000);
      fresh.retryNow('A');
      // The retry paths skip missing callbacks silently, so the count stays at three.
      expect(console.warn).toHaveBeenCalledTimes(3);

      const calls: string[] = [];
      const retryNotices: (string | null)[] = [];
      fresh.initSyncScheduler((homeId) => {
        calls.push(homeId);
      });
      fresh.initRetryCallback((_homeId, retryAt) => {
        retryNotices.push(retryAt);
      });
      fresh.scheduleSync('B');
      advance(1500);
      // A is absent because the refused request was never queued.
      expect(calls).toEqual(['B']);
      // The retry that fired without a callback still counted.
      fresh.scheduleRetry('A');
      // Uses the clock loaded with the fresh scheduler, as `advance` moves only the outer
      // instance's clock. One retry fired, hence 15 s.
      expect(retryNotices).toEqual([new Date(freshClock.now().getTime() + 15_000).toISOString()]);
      // The shared afterEach resets only the outer instance, so this one must drop its own planned
      // retry.
      fresh.resetScheduler();
    });
  });
});
