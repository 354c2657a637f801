import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainStackParamList } from '@/app/routes';

export type MainNavigation = NativeStackNavigationProp<MainStackParamList>;

/** To the current home's top level: back to a `Home` already on the stack, else a new one. */
export function goToHome(navigation: MainNavigation): void {
  navigation.navigate({ name: 'Home', params: undefined, pop: true });
}

/** The whole stack replaced by one screen. */
export function resetTo(
  navigation: MainNavigation,
  name: 'Home' | 'HomeList' | 'CreateHome',
): void {
  navigation.reset({ index: 0, routes: [{ name }] });
}
