/*
 * Keeps the connection flag, true until told otherwise, that uploads and thumbnail downloads
 * check.
 */
import { action, type Action } from 'easy-peasy';

export interface NetworkModel {
  isConnected: boolean;
  setConnected: Action<NetworkModel, boolean>;
}

export const networkModel: NetworkModel = {
  isConnected: true,
  setConnected: action((state, isConnected) => {
    state.isConnected = isConnected;
  }),
};
