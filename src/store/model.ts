/*
 * Joins the slice models into the one model from which the store is built. The keys of SliceModels
 * name both the branches of the state and the entries a RestoredState may carry, so a slice added
 * there must also be returned by `buildStoreModel`. Stored state comes in through a single root
 * action, so several slices are restored in one state change.
 */
import { action, type Action } from 'easy-peasy';

import { freezeLists } from './frozenLists';
import { authModel, type AuthModel } from './slices/authSlice';
import { customFieldModel, type CustomFieldModel } from './slices/customFieldSlice';
import { entityModel, type EntityModel } from './slices/entitySlice';
import { homeModel, type HomeModel } from './slices/homeSlice';
import { imageModel, type ImageModel } from './slices/imageSlice';
import { networkModel, type NetworkModel } from './slices/networkSlice';
import { recognitionModel, type RecognitionModel } from './slices/recognitionSlice';
import { selectionModel, type SelectionModel } from './slices/selectionSlice';
import { settingsModel, type SettingsModel } from './slices/settingsSlice';
import { updateModel, type UpdateModel } from './slices/updateSlice';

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
    auth: authModel,
    home: homeModel,
    entity: entityModel,
    network: networkModel,
    selection: selectionModel,
    image: imageModel,
    settings: settingsModel,
    recognition: recognitionModel,
    update: updateModel,
    customField: customFieldModel,
    restorePersistedState: action((state, restored) => {
      for (const key of Object.keys(restored) as SliceKey[]) {
        // Fields not given keep their value, such as `pendingInviteCode` in `home`. The spread is
        // shallow, so the restored lists themselves get frozen, not copies; an undefined slice
        // spreads to nothing and changes nothing.
        Object.assign(state[key], freezeLists({ ...restored[key] }));
      }
    }),
  };
}
