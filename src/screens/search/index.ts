import { placeholderScreen } from '@/app/PlaceholderScreen';

// Stand-ins until the screens are built.
export const SearchScreen = placeholderScreen('SearchScreen');
