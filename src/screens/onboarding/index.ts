import { placeholderScreen } from '@/app/PlaceholderScreen';

// Stand-ins until the screens are built.
export const OnboardingScreen = placeholderScreen('OnboardingScreen');
export const AIFeatureScreen = placeholderScreen('AIFeatureScreen');
export const FeaturesScreen = placeholderScreen('FeaturesScreen');
