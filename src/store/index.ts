export { appStore, getAppStore, installAppStore } from './appStore';
export { createAppStore, type AppStore } from './createAppStore';
export { useStoreActions, useStoreState } from './hooks';
export type { StoreModel } from './model';
export { resetAllState } from './resetAllState';
export { isTestMode, setTestMode } from '@/platform/automationMode';
