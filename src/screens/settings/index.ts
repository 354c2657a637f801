export { CategoryManagementScreen } from './CategoryManagementScreen';
export { CustomFieldManagementScreen } from './CustomFieldManagementScreen';
export { UserSettingsScreen } from './UserSettingsScreen';
