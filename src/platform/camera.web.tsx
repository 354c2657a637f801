import { Camera, CameraView } from 'expo-camera';
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPermission, CameraPreviewProps } from './cameraTypes';
import { cachesDirectory, copyFile, makeDirectory } from './files';

export type {
  CameraOutputOrientation,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakenPhoto,
} from './cameraTypes';

const PHOTO_QUALITY = 0.9;
const PHOTO_FOLDER = 'Camera';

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

/**
 * Any video input counts, whichever way it faces. Where the browser offers no mediaDevices, the
 * optional chain ends in false.
 */
export async function hasBackCamera(): Promise<boolean> {
  const devices = await navigator.mediaDevices?.enumerateDevices();
  return !!devices?.some((device) => device.kind === 'videoinput');
}

/** Resolves once the video has drawn a frame: expo-camera's ready event comes before that. */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  // Checks once at the start and then once per animation frame. The promise stays pending until
  // the video has both enough data and a width above zero.
  return new Promise((resolve) => {
    const check = () => {
      if (video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Keeps the data URL the browser captures as a file in the caches folder, like the native camera. */
async function keepAsFile(dataUrl: string): Promise<string> {
  const folder = `${cachesDirectory()}/${PHOTO_FOLDER}`;
  // The folder must exist before the copy, because storing a file rejects when its parent folder
  // is missing.
  await makeDirectory(folder);
  // The random suffix of up to six characters keeps two photos taken in the same millisecond
  // apart.
  const path = `${folder}/${Date.now()}-${Math.random().toString(36).slice(2, 8)}.jpg`;
  await copyFile(dataUrl, path);
  return `file://${path}`;
}

/**
 * onOutputOrientation is not taken from the props, so it is never called on the web.
 */
export function CameraPreview({ style, torch, zoom, onReady, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const wrapper = useRef<View>(null);
  // expo-camera mirrors a track that does not face the environment; its photos are not.
  const [unflip, setUnflip] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const photo = await camera.current?.takePictureAsync({
          quality: PHOTO_QUALITY,
          imageType: 'jpg',
        });
        if (!photo) throw new Error('The camera is not ready');
        return { uri: await keepAsFile(photo.uri), width: photo.width, height: photo.height };
      },
    }),
    [],
  );

  const handleReady = useCallback(() => {
    // On the web the View's ref holds a DOM element, which the cast makes searchable for the
    // video.
    const root = wrapper.current as unknown as HTMLElement | null;
    const video = root?.querySelector('video');
    if (!video) return;
    firstFrame(video).then(() => {
      const track = (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
      const facing = track?.getSettings().facingMode;
      // A track without a facingMode, as with many desktop webcams, is treated like "user" and
      // flipped back; "environment" leaves the picture as drawn.
      setUnflip(facing === undefined || facing === 'user');
      // Some browsers lack getCapabilities; the empty object then makes hasTorch false.
      const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: unknown };
      onReady({ hasTorch: !!capabilities.torch });
    });
  }, [onReady]);

  return (
    <View ref={wrapper} style={[style, unflip && styles.unflip]}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        active
        enableTorch={torch}
        zoom={zoom}
        onCameraReady={handleReady}
      />
    </View>
  );
}

/**
 * A second horizontal mirroring cancels the first, and touches only the preview, not the photo.
 */
const styles = StyleSheet.create({ unflip: { transform: [{ scaleX: -1 }] } });
