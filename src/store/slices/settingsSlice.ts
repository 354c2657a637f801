import { action, type Action } from 'easy-peasy';

export interface SettingsModel {
  gridColumns: number;
  reset: Action<SettingsModel>;
}

export const settingsSlice: SettingsModel = {
  gridColumns: 2,
  reset: action((state) => {
    state.gridColumns = 2;
  }),
};
