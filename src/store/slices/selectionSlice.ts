/*
 * Keeps which entities of one home are selected, in the order they were picked. Entering the mode
 * ties the selection to a home and starts it afresh, toggling and `selectAll` edit the ids, and
 * leaving clears everything. The count is computed from the ids, so it can't drift from them.
 */
import { action, computed, type Action, type Computed } from 'easy-peasy';

export interface SelectionModel {
  selectedIds: string[];
  isSelectionMode: boolean;
  homeId: string | null;
  selectedCount: Computed<SelectionModel, number>;
  enterSelectionMode: Action<SelectionModel, { homeId: string; entityId?: string }>;
  /** Also the slice's reset. */
  exitSelectionMode: Action<SelectionModel>;
  toggleSelection: Action<SelectionModel, string>;
  selectAll: Action<SelectionModel, string[]>;
}

export const selectionModel: SelectionModel = {
  selectedIds: [],
  isSelectionMode: false,
  homeId: null,
  selectedCount: computed((state) => state.selectedIds.length),
  enterSelectionMode: action((state, { homeId, entityId }) => {
    state.isSelectionMode = true;
    state.homeId = homeId;
    // Replaces the old selection, whose ids may belong to another home.
    state.selectedIds = entityId === undefined ? [] : [entityId];
  }),
  exitSelectionMode: action((state) => {
    state.isSelectionMode = false;
    state.homeId = null;
    state.selectedIds = [];
  }),
  toggleSelection: action((state, entityId) => {
    const index = state.selectedIds.indexOf(entityId);
    if (index === -1) state.selectedIds.push(entityId);
    else state.selectedIds.splice(index, 1);
  }),
  selectAll: action((state, entityIds) => {
    // Copied, so later changes to the caller's array don't reach the store.
    state.selectedIds = [...entityIds];
  }),
};
