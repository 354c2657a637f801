import { placeholderScreen } from '@/app/PlaceholderScreen';

export const SearchScreen = placeholderScreen('SearchScreen');
