import { __resetAllFakes } from './fakes';

beforeEach(() => {
  __resetAllFakes();
});

// Worklets run on the script thread under Jest; Reanimated drives animations from fake timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
