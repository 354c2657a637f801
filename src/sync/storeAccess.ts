import type { Actions, State } from 'easy-peasy';

import type { StoreModel } from '@/store/model';

/** The whole store as a thunk's helpers give it; sync steps read it afresh after every wait. */
export interface StoreAccess {
  getStoreState: () => State<StoreModel>;
  getStoreActions: () => Actions<StoreModel>;
}
