import { createAppStore, type AppStore } from './createAppStore';

let current: AppStore | null = null;

/** The process's one store, made on first use; start-up and tests may install their own. */
export function getAppStore(): AppStore {
  current ??= createAppStore();
  return current;
}

export function installAppStore(store: AppStore): void {
  current = store;
}

/** Access for code outside screens: always the installed store. */
export const appStore = {
  getState: () => getAppStore().getState(),
  getActions: () => getAppStore().getActions(),
  whenRestored: () => getAppStore().whenRestored(),
};
