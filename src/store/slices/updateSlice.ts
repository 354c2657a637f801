import { action, type Action } from 'easy-peasy';

export interface UpdateModel {
  /** The server demanded a newer build: every sync run stops at its guard. */
  updateRequired: boolean;
  setUpdateRequired: Action<UpdateModel, boolean>;
  reset: Action<UpdateModel>;
}

export const updateModel: UpdateModel = {
  updateRequired: false,
  setUpdateRequired: action((state, updateRequired) => {
    state.updateRequired = updateRequired;
  }),
  reset: action((state) => {
    state.updateRequired = false;
  }),
};
