import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { useState } from 'react';
import { Image, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import type { CameraParams, MainStackParamList } from '@/navigation/routes';

import { CameraScreen } from '../src/screens/camera/CameraScreen';
import type { AppStore } from '../src/store/createAppStore';

import { __sizeOf } from './fakes/imageOps';

const Stack = createNativeStackNavigator<MainStackParamList>();
/**
 * The bottom inset differs from the zero sides, and METRICS uses this same object, so a test can
 * calculate expected positions from it.
 */
export const QUICK_ADD_INSETS = { top: 0, left: 0, right: 0, bottom: 34 };
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: QUICK_ADD_INSETS };

/**
 * Opening by a press pushes the camera above Home, which leaves a screen to go back to.
 */
function Opener({ params }: { params: CameraParams }) {
  const navigation = useNavigation<{ navigate: (route: 'Camera', p: CameraParams) => void }>();
  return (
    <Pressable testID="open-camera" onPress={() => navigation.navigate('Camera', params)}>
      <Text>Home</Text>
    </Pressable>
  );
}

/** Shows the id it was given and, as its hint, the entity's name as stored when it opened. */
function formStandIn(store: AppStore) {
  return function FormStandIn() {
    const route = useRoute();
    const { entityId } = route.params as { entityId: string };
    // The state initializer runs once, at mount, so a later rename doesn't change the hint. It is
    // undefined when the store had no such entity yet.
    const [nameAtOpening] = useState(() => store.getState().entity.getEntity(entityId)?.name);
    return (
      <Text testID={`form-${route.name}`} accessibilityHint={nameAtOpening}>
        {entityId}
      </Text>
    );
  };
}

/** Real image sizes for the crop, read from the image fake. */
export function answerImageSizes(): void {
  // An image unknown to the fake calls neither callback, so code waiting for its size gets no
  // answer. The size travels only through onSuccess; the returned promise carries none.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, onSuccess) => {
    const size = __sizeOf(uri);
    if (size) onSuccess(size.width, size.height);
    return Promise.resolve() as never;
  });
}

/** Opens the camera's quick add from a stand-in home screen, its area measured. */
export async function openQuickAdd(store: AppStore, params: CameraParams): Promise<void> {
  // Both components are made once per call, outside the JSX. Made anew on each render they would
  // be new types to React, which would remount them and lose the name noted at opening.
  const Home = () => <Opener params={params} />;
  const Form = formStandIn(store);
  render(
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Camera" component={CameraScreen} />
            <Stack.Screen name="ItemForm" component={Form} />
            <Stack.Screen name="ContainerForm" component={Form} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  fireEvent.press(await screen.findByTestId('open-camera'));
  // Lets promises and effects started by opening the camera run before the area is looked up.
  await act(async () => {});
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  // The test renderer computes no layout, so this event has to be sent by hand. Its 390 by 844
  // matches the frame in METRICS.
  fireEvent(screen.getByTestId('camera-area'), 'layout', layout);
}

/**
 * Needs the capture button on screen, or the lookup throws. The async act gives the promises
 * started by the press a chance to run.
 */
export async function shoot(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera-capture-button'));
  });
}
