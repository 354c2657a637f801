import { action, type Action } from 'easy-peasy';

export interface SelectionModel {
  selectedIds: string[];
  isSelectionMode: boolean;
  homeId: string | null;
  exitSelectionMode: Action<SelectionModel>;
}

export const selectionSlice: SelectionModel = {
  selectedIds: [],
  isSelectionMode: false,
  homeId: null,
  exitSelectionMode: action((state) => {
    state.isSelectionMode = false;
    state.homeId = null;
    state.selectedIds = [];
  }),
};
