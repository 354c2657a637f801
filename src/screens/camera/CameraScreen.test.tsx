/*
 * Drives CameraScreen inside a real navigation stack, with the camera, rotation, files and back
 * button replaced by fakes that the tests steer. openCamera pushes the screen with the given
 * parameters, measure supplies the sizes that layout would give, and shoot presses the shutter.
 * What the camera hands back is collected from cameraEvents in delivered and captured. A test that
 * depends on the delay before delivery switches to fake timers before it opens the camera, so that
 * the delay is counted on the fake clock.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { Image, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { cameraEvents } from '@/navigation/cameraEvents';
import { getGlobalOrientation } from '@/navigation/orientation';
import type { CameraParams, MainStackParamList } from '@/navigation/routes';
import { __setCamera, __makePreviewsReady } from '@/platform/camera';
import { __emitUiRotation } from '@/platform/deviceOrientation';
import { __pressBack } from '@/platform/hardwareBack';
import { __writeFile } from '@/platform/files';
import { __sizeOf } from '@/platform/imageOps';
import { __setLaunchArgs } from '@/platform/launchArgs';
import { shownToasts } from '@/platform/toast';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import { setTestMode } from '@/platform/automationMode';

import { createMemoryKeyValue } from '../../../test/fakes/keyValue';

import { FIXED_PHOTO_PATH } from './capturePhoto';
import { CameraScreen } from './CameraScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();
/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once; without them
 * it would wait for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Opener({ params }: { params: CameraParams }) {
  const navigation = useNavigation<{ navigate: (route: 'Camera', p: CameraParams) => void }>();
  return (
    <Pressable testID="open-camera" onPress={() => navigation.navigate('Camera', params)}>
      <Text>Form</Text>
    </Pressable>
  );
}

let store: AppStore;
let delivered: string[][];
let captured: string[];

async function openCamera(params: CameraParams = {}) {
  // A stack screen's component is given no props of our own, so Home closes over the parameters of
  // this one call.
  const Home = () => <Opener params={params} />;
  render(
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Camera" component={CameraScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  fireEvent.press(await screen.findByTestId('open-camera'));
  // Lets effects and settled promises, such as the permission's answer, reach the screen before
  // the test looks at it.
  await act(async () => {});
}

/** The camera area and the crop frame measure themselves. */
function measure() {
  // No layout takes place in the test renderer, so the events are fired by hand. The area is 700
  // high, less than the 844 of the window.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
  fireEvent(screen.getByTestId('camera-area'), 'layout', layout);
  // The crop frame is found by its props: a view that listens for layout and has pointerEvents
  // 'box-none'.
  for (const view of screen.UNSAFE_root.findAll(
    (node) => node.props.onLayout && node.props.pointerEvents === 'box-none',
  )) {
    fireEvent(view, 'layout', layout);
  }
}

async function shoot(times = 1) {
  for (let i = 0; i < times; i += 1) {
    // Each press has its own async act, so that the work of one shot can settle before the next
    // press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera-capture-button'));
    });
  }
}

beforeEach(() => {
  // Each test gets a new store on empty memory storage, so homes and recognition status don't
  // carry over.
  store = createAppStore({ keyValue: createMemoryKeyValue() });
  delivered = [];
  captured = [];
  // The listeners read the variables when an event comes, so they fill the arrays assigned just
  // above.
  cameraEvents.onPhotos((uris) => delivered.push(uris));
  cameraEvents.onCapture((uri) => captured.push(uri));
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // Sizes come from the fake image library instead of a native call. For a uri it has no size for,
  // onSuccess is not called.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, onSuccess) => {
    const size = __sizeOf(uri);
    if (size) onSuccess(size.width, size.height);
    return Promise.resolve() as never;
  });
});

afterEach(() => {
  store.stopPersistence();
  // Automation mode and fake timers outlive a test unless they are undone, and would change the
  // delivery delay of the next one.
  setTestMode(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('permission', () => {
  test.each([
    ['denied', 'denied', 'Camera permission denied', 'Please enable camera access in Settings'],
    [
      'restricted',
      'restricted',
      'Camera access restricted',
      'Camera access is restricted by parental controls or device policy',
    ],
  ] as const)(
    '%s: the refusal and a Close that adds nothing',
    async (_, permission, title, hint) => {
      // The request is answered 'denied' as well, so asking again cannot open the camera.
      __setCamera({ permission, requestAnswer: 'denied' });
      await openCamera();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(hint)).toBeTruthy();
      expect(screen.queryByTestId('camera-capture-button')).toBeNull();
      fireEvent.press(screen.getByText('Close'));
      await act(async () => {});
      expect(screen.getByTestId('open-camera')).toBeTruthy();
      expect(delivered).toEqual([]);
    },
  );

  test('an unasked permission is requested; a grant shows the camera', async () => {
    __setCamera({ permission: 'undetermined', requestAnswer: 'granted' });
    await openCamera();
    expect(screen.getByTestId('camera-capture-button')).toBeTruthy();
  });

  test('without a back camera it keeps starting', async () => {
    __setCamera({ backCamera: false });
    await openCamera();
    expect(screen.getByText('Starting camera...')).toBeTruthy();
  });
});

describe('photo-capture mode', () => {
  test('Done appears with the first photo; the strip deletes by position', async () => {
    await openCamera({ maxPhotos: 5 });
    measure();
    expect(screen.queryByTestId('camera-done-button')).toBeNull();
    await shoot(3);
    expect(screen.getByTestId('camera-done-button')).toBeTruthy();
    // Deleting position 0 of three photos moves the other two up to 0 and 1. The button for 2 must
    // therefore be gone and the one for 1 still there.
    fireEvent.press(screen.getByTestId('camera-delete-photo-0'));
    await act(async () => {});
    expect(screen.queryByTestId('camera-delete-photo-2')).toBeNull();
    expect(screen.getByTestId('camera-delete-photo-1')).toBeTruthy();
  });

  test('Done goes back, then hands the photos and the first over 300 ms later', async () => {
    jest.useFakeTimers();
    await openCamera();
    measure();
    await shoot(2);
    fireEvent.press(screen.getByTestId('camera-done-button'));
    await act(async () => {});
    expect(screen.getByTestId('open-camera')).toBeTruthy();
    // The two steps pin the delay: nothing has arrived after 299 ms, and the 300th brings a single
    // delivery with both photos.
    act(() => jest.advanceTimersByTime(299));
    expect(delivered).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toHaveLength(2);
    // The capture event carries one uri, the first of the list that was delivered.
    expect(captured).toEqual([delivered[0][0]]);
  });

  test.each([
    ['the back button hands both photos back, like Done', 'back', 1],
    ['the close button drops them', 'close', 0],
  ] as const)('with two photos %s', async (_, way, deliveries) => {
    jest.useFakeTimers();
    await openCamera();
    measure();
    await shoot(2);
    // A true result means that the screen handled the back press itself instead of leaving it to
    // the system.
    if (way === 'back') expect(__pressBack()).toBe(true);
    else fireEvent.press(screen.getByTestId('camera-close-button'));
    await act(async () => {});
    // Waits out the full delivery delay, so that zero deliveries after the close button means the
    // photos were dropped and are not merely late.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('open-camera')).toBeTruthy();
    expect(delivered).toHaveLength(deliveries);
    if (deliveries) expect(delivered[0]).toHaveLength(2);
  });

  test('no photos: the back button only closes', async () => {
    await openCamera();
    expect(__pressBack()).toBe(true);
    await act(async () => {});
    expect(screen.getByTestId('open-camera')).toBeTruthy();
    expect(delivered).toEqual([]);
  });

  test('a press before the preview is ready takes nothing', async () => {
    // Holds the preview back until __makePreviewsReady. The first press must be ignored, not
    // queued: no Done button appears until a press made after that call.
    __setCamera({ autoReady: false });
    await openCamera();
    measure();
    await shoot();
    expect(screen.queryByTestId('camera-done-button')).toBeNull();
    act(() => __makePreviewsReady());
    await shoot();
    expect(screen.getByTestId('camera-done-button')).toBeTruthy();
  });

  test('the limit toast from maxPhotos', async () => {
    await openCamera({ maxPhotos: 1 });
    measure();
    // The second press goes over the limit of one. It must give a single toast, whose number comes
    // from maxPhotos.
    await shoot(2);
    expect(shownToasts.map(({ text1 }) => text1)).toEqual(['Maximum 1 photos']);
  });
});

describe('orientation', () => {
  test('landscape drops the strip, turns the toasts, and closing rights them', async () => {
    await openCamera();
    measure();
    await shoot();
    act(() => __emitUiRotation(90));
    expect(getGlobalOrientation()).toBe('landscape-left');
    expect(screen.queryByTestId('photo-thumbnails')).toBeNull();
    // Done still shows, so the photo is kept although its strip is hidden in landscape.
    expect(screen.getByTestId('camera-done-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-close-button'));
    await act(async () => {});
    // The orientation is global and other screens' toasts follow it, so it must be back to
    // portrait once the camera has closed.
    expect(getGlobalOrientation()).toBe('portrait');
  });

  test('in automation a forced orientation holds against the device', async () => {
    setTestMode(true);
    // Set before the camera opens, because the forced value must already hold when the screen
    // first appears.
    __setLaunchArgs({ forceOrientation: 'landscape-right' });
    await openCamera();
    expect(getGlobalOrientation()).toBe('landscape-right');
    // A rotation of 0 would otherwise turn the screen away from the forced landscape.
    act(() => __emitUiRotation(0));
    expect(getGlobalOrientation()).toBe('landscape-right');
    expect(screen.queryByTestId('photo-thumbnails')).toBeNull();
  });
});

test('in automation Done hands the fixed photo back on the next turn', async () => {
  jest.useFakeTimers();
  setTestMode(true);
  // The fixed photo has to exist in the fake file system before the shutter is pressed.
  __writeFile(FIXED_PHOTO_PATH, 'fixed');
  await openCamera();
  measure();
  await shoot();
  fireEvent.press(screen.getByTestId('camera-done-button'));
  await act(async () => {});
  // Advancing by 0 ms runs just the timers that are already due, so this delivery cannot be
  // waiting out the usual 300 ms.
  act(() => jest.advanceTimersByTime(0));
  expect(delivered).toHaveLength(1);
  expect(delivered[0][0]).toMatch(/^file:\/\/\/data\/caches\/mock-camera-\d+\.jpg$/);
});

test('quick add for a viewer of the home closes at once', async () => {
  // The role is read from the home in the store, so the home must be there, and be the current
  // one, before the camera opens for it.
  store.getActions().home.setHomes([{ id: 'h1', name: 'Flat', role: 'viewer' }]);
  store.getActions().home.setCurrentHomeId('h1');
  await openCamera({ entityType: 'item', homeId: 'h1' });
  expect(screen.getByTestId('open-camera')).toBeTruthy();
  expect(screen.queryByTestId('placeholder-Camera')).toBeNull();
});

test('the recognition state is reset as the camera opens to recognise, and again as it goes', async () => {
  const recognition = store.getActions().recognition;
  // Starting from 'completed' makes the first 'idle' evidence of a reset on opening. Setting
  // 'loading' while the camera is open does the same for the reset on closing.
  recognition.setStatus('completed');
  await openCamera({ recognizeFirstPhoto: true });
  expect(store.getState().recognition.status).toBe('idle');
  act(() => recognition.setStatus('loading'));
  fireEvent.press(screen.getByTestId('camera-close-button'));
  await act(async () => {});
  expect(store.getState().recognition.status).toBe('idle');
});
