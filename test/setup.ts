import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { __resetAllFakes } from './fakes';

setUpTests();

// A wait on the screen ends when what it waits for shows; the limit only catches what never
// does, and a machine busy with other work must not be mistaken for that.
configure({ asyncUtilTimeout: 30_000 });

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
