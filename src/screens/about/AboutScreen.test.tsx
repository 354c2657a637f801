/*
 * Renders the About screen through the settings stack and drives it as a user would, then reads
 * the platform fakes to see what was alerted, reported, opened or stored. The last tests call the
 * helpers of `aboutInfo` directly, without a screen. A fresh store before each test comes first,
 * so that nothing is rendered on old data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/alert';
import { __setStarted, notified } from '@/platform/crashReporter';
import { __setDevice } from '@/platform/device';
import { getItem, setItem } from '@/platform/keyValue';
import { __setPreferredLocales, __setTimeZone } from '@/platform/locales';
import { openedUrls, __failOpenUrl } from '@/platform/openUrl';
import { COMPLETED_TOURS_KEY } from '@/components/tour/completedTours';

import { freshStore } from '../../../test/devServerApp';
import { renderSettingsScreen } from '../../../test/settingsStack';
import { buildDate, formatBuildDate, stageBadge } from './aboutInfo';

beforeEach(async () => {
  await freshStore();
});

/**
 * The version is set before rendering, as the taps below find their line by this exact text.
 * Waiting for it also ensures the screen is ready.
 */
async function openAbout() {
  __setDevice({ version: '2.4.1' });
  renderSettingsScreen({ name: 'About' });
  return screen.findByText('Version 2.4.1');
}

const tap = (times: number) => {
  for (let index = 0; index < times; index += 1) fireEvent.press(screen.getByText('Version 2.4.1'));
};

describe('seven taps on the version line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The pause of 2001 ms drops the first six taps. The next 1 + 5 make six, still no alert, and
  // one more makes the seventh.
  test('six taps, a pause over 2 s, then one more count 1: six more quick ones are needed', async () => {
    await openAbout();
    tap(6);
    act(() => jest.advanceTimersByTime(2001));
    tap(1);
    tap(5);
    expect(shownAlerts).toEqual([]);
    tap(1);
    expect(shownAlerts).toEqual([{ title: 'Bugsnag', message: 'Test error sent to Bugsnag.' }]);
    expect(notified).toHaveLength(1);
  });

  test('taps 1999 ms apart still count; seven quick taps send one report, the next seven another', async () => {
    await openAbout();
    // Six gaps of 1999 ms put nearly 12 s between the first and seventh taps, so the limit applies
    // to each gap and not to the whole run.
    for (let index = 0; index < 7; index += 1) {
      tap(1);
      act(() => jest.advanceTimersByTime(1999));
    }
    expect(notified.map(({ error, options }) => [error.message, options])).toEqual([
      ['Test error from About screen', undefined],
    ]);
    // Exactly two reports in all show that the count starts over after a report; otherwise these
    // taps would add a different number.
    tap(7);
    expect(notified).toHaveLength(2);
    expect(shownAlerts).toHaveLength(2);
  });

  test('a client not started gets the other text and no report', async () => {
    // Set before the screen renders; the seventh tap still answers with an alert, but nothing
    // reaches the reporter.
    __setStarted(false);
    await openAbout();
    tap(7);
    expect(shownAlerts).toEqual([
      { title: 'Bugsnag', message: 'Bugsnag is not active in development mode.' },
    ]);
    expect(notified).toEqual([]);
  });
});

test('the links open the site and its web version; one that cannot open shows nothing', async () => {
  await openAbout();
  expect(screen.getByText('quillbox.app')).toBeTruthy();
  expect(screen.getByText('quillbox.app/app')).toBeTruthy();
  fireEvent.press(screen.getByTestId('about-website'));
  __failOpenUrl(new Error('No browser'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fireEvent.press(screen.getByTestId('about-web-version'));
  // Lets the rejected opening settle first, so an alert raised by it would be seen below.
  await act(() => Promise.resolve());
  // The failed address is listed as well, which proves that the second link was really tried.
  expect(openedUrls).toEqual(['https://quillbox.app', 'https://quillbox.app/app']);
  expect(shownAlerts).toEqual([]);
});

test('Reset Tour forgets the completed tours, without asking', async () => {
  await setItem(COMPLETED_TOURS_KEY, JSON.stringify(['HomeScreen']));
  await openAbout();
  fireEvent.press(screen.getByTestId('about-reset-tour'));
  // The press returns before the stored entry is gone, so the check is repeated until it reads
  // null.
  await waitFor(async () => expect(await getItem(COMPLETED_TOURS_KEY)).toBeNull());
  expect(shownAlerts).toEqual([]);
});

test('a development build shows no build line and no badge', async () => {
  await openAbout();
  // `queryByText` gives null for a missing line, where `getByText` would throw.
  expect(screen.queryByText(/^Updated:/)).toBeNull();
  expect(screen.getByTestId('about-app-name')).toHaveTextContent('Quillbox');
  for (const feature of ['Works offline, syncs automatically', 'Export your inventory']) {
    expect(screen.getByText(feature)).toBeTruthy();
  }
});

test.each([
  ['staging', 'STAGING'],
  ['production', null],
  ['', null],
])('release stage "%s" gives the badge %s', (stage, badge) => {
  expect(stageBadge(stage)).toBe(badge);
});

test.each([
  ['en-US', 'Mar 19, 2026, 05:09 PM'],
  ['de-DE', '19. März 2026, 17:09'],
])('the build date follows the device locale %s', (locale, shown) => {
  __setPreferredLocales([locale]);
  // A fixed zone keeps the expected hour, 17:09, the same on every machine.
  __setTimeZone('UTC');
  expect(buildDate('2026-03-19T17:09:11Z')).toBe(shown);
});

test('a build instant that cannot be read shows as it is; an empty one hides the line', () => {
  expect(formatBuildDate('not a date')).toBe('not a date');
  expect(buildDate('')).toBeNull();
});
