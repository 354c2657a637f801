import { __resetAllFakes } from './fakes';

beforeEach(() => {
  __resetAllFakes();
});
