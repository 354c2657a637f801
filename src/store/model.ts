import { action, type Action } from 'easy-peasy';

import { freezeLists } from './frozenLists';
import { authSlice, type AuthModel } from './slices/authSlice';
import { customFieldSlice, type CustomFieldModel } from './slices/customFieldSlice';
import { entitySlice, type EntityModel } from './slices/entitySlice';
import { homeSlice, type HomeModel } from './slices/homeSlice';
import { imageSlice, type ImageModel } from './slices/imageSlice';
import { networkSlice, type NetworkModel } from './slices/networkSlice';
import { recognitionSlice, type RecognitionModel } from './slices/recognitionSlice';
import { selectionSlice, type SelectionModel } from './slices/selectionSlice';
import { settingsSlice, type SettingsModel } from './slices/settingsSlice';
import { updateSlice, type UpdateModel } from './slices/updateSlice';

export interface SliceModels {
  auth: AuthModel;
  home: HomeModel;
  entity: EntityModel;
  network: NetworkModel;
  selection: SelectionModel;
  image: ImageModel;
  settings: SettingsModel;
  recognition: RecognitionModel;
  update: UpdateModel;
  customField: CustomFieldModel;
}

export type SliceKey = keyof SliceModels;

/** Restored fields per slice, each merged shallowly over the slice. */
export type RestoredState = Partial<Record<SliceKey, Record<string, unknown>>>;

export interface StoreModel extends SliceModels {
  restorePersistedState: Action<StoreModel, RestoredState>;
}

export function buildStoreModel(): StoreModel {
  return {
    auth: authSlice,
    home: homeSlice,
    entity: entitySlice,
    network: networkSlice,
    selection: selectionSlice,
    image: imageSlice,
    settings: settingsSlice,
    recognition: recognitionSlice,
    update: updateSlice,
    customField: customFieldSlice,
    restorePersistedState: action((state, restored) => {
      for (const key of Object.keys(restored) as SliceKey[]) {
        Object.assign(state[key], freezeLists({ ...restored[key] }));
      }
    }),
  };
}
