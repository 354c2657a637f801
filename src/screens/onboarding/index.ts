export { AIFeatureScreen } from './AIFeatureScreen';
export { FeaturesScreen } from './FeaturesScreen';
export { OnboardingScreen } from './OnboardingScreen';
