import { placeholderScreen } from '@/app/PlaceholderScreen';

// Stand-ins until the screens are built.
export const CategoryManagementScreen = placeholderScreen('CategoryManagementScreen');
export const CustomFieldManagementScreen = placeholderScreen('CustomFieldManagementScreen');
export const UserSettingsScreen = placeholderScreen('UserSettingsScreen');
