/*
 * Holds the number of grid columns, 2 until `setGridColumns` stores another as given; `reset`
 * returns to the same constant that the initial state uses.
 */
import { action, type Action } from 'easy-peasy';

const DEFAULT_GRID_COLUMNS = 2;

export interface SettingsModel {
  /** Cards per row of the home screen's grid. */
  gridColumns: number;
  setGridColumns: Action<SettingsModel, number>;
  reset: Action<SettingsModel>;
}

export const settingsModel: SettingsModel = {
  gridColumns: DEFAULT_GRID_COLUMNS,
  setGridColumns: action((state, gridColumns) => {
    state.gridColumns = gridColumns;
  }),
  reset: action((state) => {
    state.gridColumns = DEFAULT_GRID_COLUMNS;
  }),
};
