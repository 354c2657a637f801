import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { chooseFirstRoute, isFirstRoute } from '@/navigation/firstRoute';
import type { MainStackParamList } from '@/navigation/routes';
import { appStore } from '@/store/appStore';

export type MainNavigation = NativeStackNavigationProp<MainStackParamList>;

/** To the current home's top level: back to a `Home` already on the stack, else a new one. */
export function goToHome(navigation: MainNavigation): void {
  navigation.navigate({ name: 'Home', params: undefined, pop: true });
}

/** Like `goToHome`, but a new `Home` takes this screen's place, so back never returns to it. */
export function goToHomeInstead(navigation: MainNavigation): void {
  navigation.popTo('Home');
}

/** The whole stack replaced by one screen. */
export function resetTo(
  navigation: MainNavigation,
  name: 'Home' | 'HomeList' | 'CreateHome',
): void {
  navigation.reset({ index: 0, routes: [{ name }] });
}

/** Where a screen with nothing beneath it leaves to: the screen the stack would start at now. */
export function leaveToFirstRoute(navigation: MainNavigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const { home, network } = appStore.getState();
  const first = chooseFirstRoute({
    hasHomes: home.homes.length > 0,
    currentHomeId: home.currentHomeId,
    loading: false,
    isConnected: network.isConnected,
    load: 'succeeded',
  });
  resetTo(navigation, isFirstRoute(first) ? first : 'HomeList');
}
