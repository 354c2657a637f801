import { action, type Action } from 'easy-peasy';

export interface RecognitionModel {
  reset: Action<RecognitionModel>;
}

export const recognitionSlice: RecognitionModel = {
  reset: action(() => {}),
};
