import { placeholderScreen } from '@/app/PlaceholderScreen';

// Stand-ins until the screens are built.
export const ContainerFormScreen = placeholderScreen('ContainerFormScreen');
export const ItemFormScreen = placeholderScreen('ItemFormScreen');
