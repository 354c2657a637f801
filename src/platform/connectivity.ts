import NetInfo from '@react-native-community/netinfo';

/** true or false as the monitor reports it; null when it cannot tell. */
export type ConnectedState = boolean | null;

export async function readConnectivity(): Promise<ConnectedState> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}

/** Calls `listener` on every connectivity change; returns the unsubscribe. */
export function subscribeConnectivity(listener: (connected: ConnectedState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
