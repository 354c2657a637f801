import { placeholderScreen } from '@/app/PlaceholderScreen';

// Stand-ins until the screens are built.
export const HomeListScreen = placeholderScreen('HomeListScreen');
export const CreateHomeScreen = placeholderScreen('CreateHomeScreen');
export const HomeSettingsScreen = placeholderScreen('HomeSettingsScreen');
export const HomeMembersScreen = placeholderScreen('HomeMembersScreen');
