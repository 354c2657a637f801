import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

import { __resetAllFakes } from './fakes';

setUpTests();

// Native UI libraries without a JS-only build bring their own stand-ins for Jest.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  __resetAllFakes();
});
