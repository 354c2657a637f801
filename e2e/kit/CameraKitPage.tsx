import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreProvider } from 'easy-peasy';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { cameraEvents } from '@/navigation/cameraEvents';
import { toastConfig } from '@/app/toastConfig';
import type { CameraParams, MainStackParamList } from '@/navigation/routes';
import { compressImage, createThumbnail, rotateImage } from '@/images/processing';
import { AlertHost } from '@/platform/alert';
import {
  cachesDirectory,
  deletePath,
  makeDirectory,
  readBlob,
  writeBlob,
} from '@/platform/files.web';
import { ToastHost } from '@/platform/toast';
import { CameraScreen } from '@/screens/camera';
import { cropFromFrame } from '@/screens/camera/cropFromFrame';
import { getImageSize } from '@/screens/camera/getImageSize';
import { createAppStore } from '@/store/createAppStore';
import { colors, spacing, textStyles } from '@/theme';

// The camera page of the kit: the real camera screen in a stack, opened in photo-capture mode
// from a stand-in form that shows what came back, and the image work laid open for the page. The
// forced-orientation journey, the image work journey and the capture bench drive it; the kit page
// has already taken the automation mode from the launch arguments.
const store = createAppStore();
const Stack = createNativeStackNavigator<MainStackParamList>();

/** The pixel's colour at a point of a stored photo, for checking what a crop kept. */
async function pixelAt(uri: string, x: number, y: number): Promise<number[]> {
  const bitmap = await createImageBitmap(await readBlob(uri));
  const canvas = new OffscreenCanvas(1, 1);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, -Math.floor(x), -Math.floor(y));
  bitmap.close();
  return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
}

/**
 * A noisy picture of the given size stored as a JPEG, as a camera would leave one; `marked` puts
 * a plain red square in its top-left corner, to tell which way a turn went.
 */
async function makePhoto(width: number, height: number, marked = false): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#3a6');
  gradient.addColorStop(1, '#a36');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 4000; i += 1) {
    context.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
    context.fillRect((i * 7919) % width, (i * 104729) % height, 24, 24);
  }
  if (marked) {
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, width / 4, height / 4);
  }
  const folder = `${cachesDirectory()}/KitPhotos`;
  await makeDirectory(folder);
  const path = `${folder}/${width}x${height}-${Date.now()}.jpg`;
  await writeBlob(path, await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 }));
  return `file://${path}`;
}

declare global {
  interface Window {
    __kitCamera?: {
      pixelAt: typeof pixelAt;
      makePhoto: typeof makePhoto;
      getImageSize: typeof getImageSize;
      readBlob: typeof readBlob;
      deletePath: typeof deletePath;
      cropFromFrame: typeof cropFromFrame;
      compressImage: typeof compressImage;
      createThumbnail: typeof createThumbnail;
      rotateImage: typeof rotateImage;
    };
  }
}

window.__kitCamera = {
  pixelAt,
  makePhoto,
  getImageSize,
  readBlob,
  deletePath,
  cropFromFrame,
  compressImage,
  createThumbnail,
  rotateImage,
};

function cameraParams(): CameraParams {
  const max = new URLSearchParams(window.location.search).get('maxPhotos');
  return max === null ? {} : { maxPhotos: Number(max) };
}

function Form() {
  const navigation = useNavigation<{ navigate: (route: 'Camera', p: CameraParams) => void }>();
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => cameraEvents.onPhotos((uris) => setCount(uris.length)), []);
  return (
    <View style={styles.form}>
      <Pressable
        testID="kit-open-camera"
        role="button"
        onPress={() => navigation.navigate('Camera', cameraParams())}
        style={styles.open}
      >
        <Text style={textStyles.button}>Open camera</Text>
      </Pressable>
      <Text testID="kit-camera-delivered" style={textStyles.body}>
        {count === null ? 'nothing delivered' : `${count} delivered`}
      </Text>
    </View>
  );
}

export function CameraKitPage() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <StoreProvider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Form} />
              <Stack.Screen
                name="Camera"
                component={CameraScreen}
                options={{ headerShown: false, presentation: 'fullScreenModal', animation: 'none' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost config={toastConfig} />
          <AlertHost />
        </SafeAreaProvider>
      </StoreProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  form: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  open: { padding: spacing.lg, backgroundColor: colors.primary, borderRadius: spacing.sm },
});
