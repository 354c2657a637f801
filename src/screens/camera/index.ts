import { placeholderScreen } from '@/app/PlaceholderScreen';

// Stand-ins until the screens are built.
export const CameraScreen = placeholderScreen('CameraScreen');
