import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import type { ReactElement } from 'react';

import '@/i18n';
import type { AppStore } from '@/store/createAppStore';

/** Renders a navigator over a real store; `routeNames` reads the stack as it stands. */
export function renderWithNavigation(navigator: ReactElement, store: AppStore) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <StoreProvider store={store}>
      <NavigationContainer ref={navigation}>{navigator}</NavigationContainer>
    </StoreProvider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, routeNames };
}

/**
 * The HTTP client shows one error toast per kind in 5 s, across tests too. Each test of the file
 * runs a minute after the one before on the clock that throttle reads, so each can see a toast.
 */
export function setUpToastWindows(): void {
  let minutes = 0;
  beforeEach(() => {
    const realNow = Date.now.bind(Date);
    const shift = (minutes += 1) * 60_000;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  });
}
