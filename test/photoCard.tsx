import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { Profiler } from 'react';

import { cameraEvents } from '@/navigation/cameraEvents';

import '../src/i18n';
import {
  PhotoGalleryCard,
  type PhotoGalleryCardProps,
} from '../src/components/photos/PhotoGalleryCard';
import type { EntityImage } from '../src/images/types';
import type { AppStore } from '../src/store/createAppStore';

/** The outermost element with the draggable strip's properties: those the card passed. */
function findStrip() {
  const [strip] = screen.UNSAFE_root.findAll(
    (node) => node.props.rows === 1 && typeof node.props.onDragEnd === 'function',
  );
  if (!strip) throw new Error('No photo strip is drawn');
  return strip.props;
}

type Params = { recognizeFirstPhoto?: boolean; maxPhotos?: number } | undefined;

/** The card on a form screen, with a stand-in camera route that notes how it was opened. */
export function renderCard(
  store: AppStore,
  props: Omit<PhotoGalleryCardProps, 'homeId'> & { homeId: string },
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const cameraOpenings: Params[] = [];
  const renders = { count: 0 };
  function CameraStandIn({ route }: { route: { params?: Params } }) {
    cameraOpenings.push(route.params);
    return null;
  }
  function Form() {
    return (
      <Profiler id="card" onRender={() => (renders.count += 1)}>
        <PhotoGalleryCard {...props} />
      </Profiler>
    );
  }
  render(
    <StoreProvider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Form">
          <Stack.Screen name="Form" component={Form} />
          <Stack.Screen name="Camera" component={CameraStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  return {
    cameraOpenings,
    renders,
    /** What the camera does when it is left with photos: back first, then each hand-back. */
    async handBack(...handBacks: string[][]) {
      await act(async () => navigation.goBack());
      await act(async () => handBacks.forEach((uris) => cameraEvents.emitPhotos(uris)));
    },
    /** The draggable strip's own properties. */
    strip: findStrip,
    /** Ends a drag of the strip with the photos in this order. */
    async dragTo(order: EntityImage[]) {
      await act(async () => findStrip().onDragEnd({ data: order }));
    },
  };
}

/** Live photos of the entity, lowest order first. */
export function livePhotoIds(store: AppStore, entityId: string): string[] {
  return store
    .getState()
    .image.getImagesForEntity(entityId)
    .map((photo) => photo.id);
}

export async function waitForPhotoCount(store: AppStore, entityId: string, count: number) {
  await waitFor(() => expect(livePhotoIds(store, entityId)).toHaveLength(count));
}
