import { action, type Action } from 'easy-peasy';

export interface UpdateModel {
  reset: Action<UpdateModel>;
}

export const updateSlice: UpdateModel = {
  reset: action(() => {}),
};
