import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import type { ReactElement } from 'react';

import { publicClient } from '@/api/client';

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

const undoAfterTest: (() => void)[] = [];
afterEach(() => undoAfterTest.splice(0).forEach((undo) => undo()));

/** What the public client sends from now on, as path and body, until the test ends. */
export function recordRequests(): [string, unknown][] {
  const sent: [string, unknown][] = [];
  const id = publicClient.interceptors.request.use((config) => {
    sent.push([config.url ?? '', config.data]);
    return config;
  });
  undoAfterTest.push(() => publicClient.interceptors.request.eject(id));
  return sent;
}

/** Past the HTTP client's deferred error toast, so a toast that would show has shown. */
export const pastDeferredToast = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
