import { action, type Action } from 'easy-peasy';

export interface EntityModel {
  currentSnapshot: unknown[];
  loading: boolean;
  syncing: boolean;
  reset: Action<EntityModel>;
}

export const entitySlice: EntityModel = {
  currentSnapshot: [],
  loading: false,
  syncing: false,
  reset: action((state) => {
    state.currentSnapshot = [];
    state.loading = false;
    state.syncing = false;
  }),
};
