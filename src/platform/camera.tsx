/*
 * Wraps expo-camera and the device feature lookup into permission calls, a back-camera check and a
 * live preview. The parent steers the preview with the torch and zoom props and takes photos
 * through the ref handle. Readiness and orientation changes travel back through the callbacks. The
 * handle looks up the mounted CameraView at the moment of each photo, so it can be created once
 * and kept.
 */
import { Camera, CameraView, type ResponsiveOrientationChanged } from 'expo-camera';
import { useCallback, useImperativeHandle, useRef } from 'react';
import DeviceInfo from 'react-native-device-info';

import type { CameraOutputOrientation, CameraPermission, CameraPreviewProps } from './cameraTypes';

export type {
  CameraOutputOrientation,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakenPhoto,
} from './cameraTypes';

const PHOTO_QUALITY = 0.9;
const OUTPUT_ORIENTATIONS: Record<string, CameraOutputOrientation> = {
  portrait: 'portrait',
  portraitUpsideDown: 'portrait-upside-down',
  landscapeLeft: 'landscape-left',
  landscapeRight: 'landscape-right',
};

/**
 * A grant wins over the status text. Any status other than "denied" becomes "undetermined", so
 * "restricted" never comes from here.
 */
function permissionOf(answer: { status: string; granted: boolean }): CameraPermission {
  if (answer.granted) return 'granted';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

export async function getCameraPermission(): Promise<CameraPermission> {
  return permissionOf(await Camera.getCameraPermissionsAsync());
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  return permissionOf(await Camera.requestCameraPermissionsAsync());
}

/** Whether the device has a camera facing away from the user. */
export function hasBackCamera(): Promise<boolean> {
  return DeviceInfo.hasSystemFeature('android.hardware.camera');
}

/**
 * The back camera's live preview, covering its area. Neither `ratio` nor `pictureSize` is set:
 * a ratio would turn cover into fit, and without a size CameraX picks 4:3 at the highest
 * resolution for preview and photo alike.
 */
export function CameraPreview({
  style,
  torch,
  zoom,
  onReady,
  onOutputOrientation,
  ref,
}: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const photo = await camera.current?.takePictureAsync({
          quality: PHOTO_QUALITY,
          shutterSound: true,
          imageType: 'jpg',
          skipProcessing: false,
        });
        // With no mounted CameraView the optional call gives undefined; the caller then gets a
        // rejection instead of a photo without a URI.
        if (!photo) throw new Error('The camera is not ready');
        return { uri: photo.uri, width: photo.width, height: photo.height };
      },
    }),
    [],
  );
  const handleReady = useCallback(() => {
    // The catch stands before the then, so a failed feature lookup counts as no torch and onReady
    // still runs.
    DeviceInfo.hasSystemFeature('android.hardware.camera.flash')
      .catch(() => false)
      .then((hasTorch) => onReady({ hasTorch }));
  }, [onReady]);
  const handleOrientation = useCallback(
    ({ orientation }: ResponsiveOrientationChanged) => {
      // An orientation outside the table gives undefined and is dropped, so the callback hears
      // only the four mapped values.
      const known = OUTPUT_ORIENTATIONS[orientation];
      if (known) onOutputOrientation?.(known);
    },
    [onOutputOrientation],
  );
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      active
      enableTorch={torch}
      zoom={zoom}
      onCameraReady={handleReady}
      onResponsiveOrientationChanged={handleOrientation}
    />
  );
}
