/*
 * Holds the signed-out routes, from onboarding to the code check, and picks the one to start at.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/navigation/routes';
import { EmailScreen, VerifyCodeScreen } from '@/screens/auth';
import { AIFeatureScreen, FeaturesScreen, OnboardingScreen } from '@/screens/onboarding';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export interface AuthStackNavigatorProps {
  /** Once a sign-in has succeeded on this device the stack starts at Email. */
  onboardingCompleted: boolean;
}

/**
 * The navigator reads `initialRouteName` when it mounts, so a later change of the prop moves
 * nobody. The caller therefore has to know the flag before rendering this. Both starting points
 * register the same five routes, so either can navigate to the others.
 */
export function AuthStackNavigator({ onboardingCompleted }: AuthStackNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={onboardingCompleted ? 'Email' : 'Onboarding'}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="AIFeature" component={AIFeatureScreen} />
      <Stack.Screen name="Features" component={FeaturesScreen} />
      <Stack.Screen name="Email" component={EmailScreen} />
      <Stack.Screen name="VerifyCode" component={VerifyCodeScreen} />
    </Stack.Navigator>
  );
}
