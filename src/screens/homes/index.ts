export { CreateHomeScreen } from './CreateHomeScreen';
export { HomeListScreen } from './HomeListScreen';
export { HomeMembersScreen } from './HomeMembersScreen';
export { HomeSettingsScreen } from './HomeSettingsScreen';
