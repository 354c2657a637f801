import { action, type Action } from 'easy-peasy';

export interface ImageModel {
  reset: Action<ImageModel>;
}

export const imageSlice: ImageModel = {
  reset: action(() => {}),
};
