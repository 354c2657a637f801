/**
 * Checks that the web launch arguments are fixed once their module has loaded. Each test puts a
 * fake `window` with its own query in place and then loads the module in an isolated registry,
 * because a cached copy would keep the query of an earlier test. The hook after each test puts the
 * global back.
 */
function loadWithSearch(search: string): typeof import('./launchArgs.web') {
  Object.defineProperty(globalThis, 'window', {
    value: { location: { search } },
    configurable: true,
    writable: true,
  });
  let loaded!: typeof import('./launchArgs.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./launchArgs.web');
  });
  return loaded;
}

const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  // Without a `window` of its own the environment has no descriptor to restore, so the fake is
  // deleted.
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  else delete (globalThis as { window?: unknown }).window;
});

test('the query of the address the app loaded with stays the launch arguments', () => {
  const { getLaunchArgs } = loadWithSearch('?isE2E=true&forceOrientation=landscape-left');
  // Signed in, navigation replaces the address and its query.
  window.location.search = '';
  expect(getLaunchArgs()).toEqual({ isE2E: 'true', forceOrientation: 'landscape-left' });
});

test('a caller that changes its copy changes nobody else’s', () => {
  const { getLaunchArgs } = loadWithSearch('?isE2E=true');
  getLaunchArgs().isE2E = 'false';
  expect(getLaunchArgs().isE2E).toBe('true');
});

test('no query gives no launch arguments', () => {
  expect(loadWithSearch('').getLaunchArgs()).toEqual({});
});
