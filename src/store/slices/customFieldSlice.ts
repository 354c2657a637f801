import { action, type Action } from 'easy-peasy';

export interface CustomFieldModel {
  reset: Action<CustomFieldModel>;
}

export const customFieldSlice: CustomFieldModel = {
  reset: action(() => {}),
};
