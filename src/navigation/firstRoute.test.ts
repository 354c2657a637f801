/*
 * Checks chooseFirstRoute against a table: each row overrides a few fields of one base input and
 * names the expected placeholder or route. The rows cover the order of its checks, with `loading`
 * first, then a failed load without homes, then the remaining cases.
 */
import { chooseFirstRoute, type FirstRouteInputs } from './firstRoute';

/**
 * Unchanged, this gives 'HomeList': homes exist, none is current and the load has succeeded.
 */
const base: FirstRouteInputs = {
  hasHomes: true,
  currentHomeId: null,
  loading: false,
  isConnected: true,
  load: 'succeeded',
};

test.each<[string, Partial<FirstRouteInputs>, string]>([
  ['no homes after a load', { hasHomes: false }, 'CreateHome'],
  ['a current home', { currentHomeId: 'h2' }, 'Home'],
  ['homes, none current', {}, 'HomeList'],
  ['stored homes while the load runs', { load: 'running', currentHomeId: 'h1' }, 'Home'],
  ['the load running', { hasHomes: false, loading: true, load: 'running' }, 'spinner'],
  // A restored `loading: false` with no homes is not yet "no homes".
  ['no homes, load not answered', { hasHomes: false, load: 'running' }, 'spinner'],
  [
    'failed, offline, nothing stored',
    { hasHomes: false, load: 'failed', isConnected: false },
    'offline',
  ],
  ['failed, online, nothing stored', { hasHomes: false, load: 'failed' }, 'loadError'],
  ['a reload after a failure', { hasHomes: false, load: 'failed', loading: true }, 'spinner'],
  ['failed with stored homes', { load: 'failed', isConnected: false, currentHomeId: 'h1' }, 'Home'],
])('%s: %s', (_case, inputs, choice) => {
  expect(chooseFirstRoute({ ...base, ...inputs })).toBe(choice);
});
