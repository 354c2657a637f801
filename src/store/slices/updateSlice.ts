import { action, type Action } from 'easy-peasy';

export interface UpdateModel {
  /** The server demanded a newer build: every sync run stops at its guard. */
  updateRequired: boolean;
  /** Share of the update package downloaded so far, 0 to 1. */
  downloadProgress: number;
  /** The last download or installer hand-over failed. */
  downloadFailed: boolean;
  setUpdateRequired: Action<UpdateModel, boolean>;
  setDownloadProgress: Action<UpdateModel, number>;
  setDownloadFailed: Action<UpdateModel, boolean>;
  reset: Action<UpdateModel>;
}

export const updateModel: UpdateModel = {
  updateRequired: false,
  downloadProgress: 0,
  downloadFailed: false,
  setUpdateRequired: action((state, updateRequired) => {
    state.updateRequired = updateRequired;
  }),
  setDownloadProgress: action((state, progress) => {
    state.downloadProgress = progress;
  }),
  setDownloadFailed: action((state, failed) => {
    state.downloadFailed = failed;
  }),
  reset: action((state) => {
    state.updateRequired = false;
    state.downloadProgress = 0;
    state.downloadFailed = false;
  }),
};
