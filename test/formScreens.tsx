import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { Text } from 'react-native';

import '../src/i18n';
import type { MainStackParamList } from '@/navigation/routes';

import type { HomeRole } from '../src/api/homes';
import { ContainerFormScreen, ItemFormScreen } from '../src/screens/forms';
import type { AppStore } from '../src/store/createAppStore';

import { HOME } from './imageTestStore';

export type FormRoute = 'ContainerForm' | 'ItemForm';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Absent params print as null, so a route opened without any still has text to compare.
 */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The current home of the store, with the user's role in it. */
export function setRole(store: AppStore, role: HomeRole): void {
  const actions = store.getActions().home;
  // The id is the default home of seedHome, so entities seeded without another home id belong to
  // this one.
  actions.setHomes([{ id: HOME, name: 'Flat', role }]);
  actions.setCurrentHomeId(HOME);
}

/**
 * A main stack with stand-ins for the screens around the forms: it starts on Home and opens the
 * form for `entityId` from there, as the home screen does.
 */
export async function openForm(store: AppStore, route: FormRoute, entityId: string) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <StoreProvider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={StandIn} />
          <Stack.Screen name="ContainerForm" component={ContainerFormScreen} />
          <Stack.Screen name="ItemForm" component={ItemFormScreen} />
          <Stack.Screen name="CategoryManagement" component={StandIn} />
          <Stack.Screen name="CustomFieldManagement" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  // The ref is attached by the render above, so navigating has to come after it. The async act
  // also lets promises and effects started by the opening form run before the caller looks at the
  // screen.
  await act(async () => navigation.navigate(route, { entityId }));
  // Reads the stack when called, not when the form was opened. For an item form on entity x it
  // gives [Home, null] and then [ItemForm, { entityId: x }].
  const routes = () =>
    navigation.getRootState()?.routes.map((entry) => [entry.name, entry.params ?? null]) ?? [];
  return {
    ...view,
    navigation,
    routes,
    goBack: () => act(() => navigation.goBack()),
  };
}
