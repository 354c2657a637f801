import { setUpTests } from 'react-native-reanimated';

import { __resetAllFakes } from './fakes';

setUpTests();

beforeEach(() => {
  __resetAllFakes();
});
