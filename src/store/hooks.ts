/*
 * Binds easy-peasy's hooks to StoreModel, so selectors and actions are type-checked against it.
 */
import { createTypedHooks } from 'easy-peasy';

import type { StoreModel } from './model';

const typedHooks = createTypedHooks<StoreModel>();

export const useStoreState = typedHooks.useStoreState;
export const useStoreActions = typedHooks.useStoreActions;
