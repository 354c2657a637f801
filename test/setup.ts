import { __resetAllFakes } from './fakes';

beforeEach(() => {
  __resetAllFakes();
});

// The keyboard library's native side is absent under Jest; its own mock draws plain views.
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);
