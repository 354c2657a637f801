/*
 * Simulates the camera's permission, hardware, preview and photos from one state object that tests
 * adjust. A taken photo is written to the fake file system and registered as an image, so code
 * that later reads or processes it finds both. Previews report ready by themselves or wait until a
 * test releases them.
 */
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  CameraPermission,
  CameraPreviewProps,
  TakenPhoto,
} from '../../src/platform/cameraTypes';

import { __writeFile, cachesDirectory, makeDirectory } from './files';
import { __addImage } from './imageOps';

export type {
  CameraOutputOrientation,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakenPhoto,
} from '../../src/platform/cameraTypes';

interface CameraState {
  permission: CameraPermission;
  /** What a request answers. */
  requestAnswer: CameraPermission;
  backCamera: boolean;
  hasTorch: boolean;
  /** Whether a mounted preview becomes ready by itself. */
  autoReady: boolean;
  photoSize: { width: number; height: number };
  /**
   * How many of the next photos fail before they succeed again.
   */
  photoFailures: number;
}

const DEFAULTS: CameraState = {
  permission: 'granted',
  requestAnswer: 'granted',
  backCamera: true,
  hasTorch: true,
  autoReady: true,
  photoSize: { width: 3000, height: 4000 },
  photoFailures: 0,
};

let state: CameraState = { ...DEFAULTS };
let counter = 0;
/**
 * The time of each request, so the length tells how often permission was asked for.
 */
export const permissionRequests: number[] = [];
let lastProps: CameraPreviewProps | undefined;
export const taken: TakenPhoto[] = [];
let readyPreviews: (() => void)[] = [];

export async function getCameraPermission(): Promise<CameraPermission> {
  return state.permission;
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  permissionRequests.push(Date.now());
  // The answer becomes the current permission, so later calls to getCameraPermission return it
  // too.
  state.permission = state.requestAnswer;
  return state.permission;
}

export async function hasBackCamera(): Promise<boolean> {
  return state.backCamera;
}

/** What the preview's handle does; tests of the capture call it without drawing a preview. */
export async function __takePhoto(): Promise<TakenPhoto> {
  // A failure uses up one of the count but no photo number: after __failNextPhotos(2), two calls
  // throw and the third yields photo-1.jpg on a fresh fake.
  if (state.photoFailures > 0) {
    state.photoFailures -= 1;
    throw new Error('fake camera failed to take a photo');
  }
  counter += 1;
  const folder = `${cachesDirectory()}/Camera`;
  await makeDirectory(folder);
  const uri = `file://${folder}/photo-${counter}.jpg`;
  // Files are written under the plain path, while the image is registered under the full URI.
  __writeFile(uri.slice('file://'.length), `photo #${counter}`);
  __addImage(uri, state.photoSize);
  const photo = { uri, ...state.photoSize };
  taken.push(photo);
  return photo;
}

export function CameraPreview(props: CameraPreviewProps) {
  const { ref, onReady } = props;
  useImperativeHandle(ref, () => ({ takePhoto: __takePhoto }), []);
  // Without a dependency list this runs after every render, so the stored props are the latest.
  useEffect(() => {
    lastProps = props;
  });
  // Runs again when `onReady` changes identity, so an inline callback is told of readiness after
  // each render.
  useEffect(() => {
    // The torch setting is read when readiness is reported, so a waiting preview gets the value of
    // that moment.
    const ready = () => onReady({ hasTorch: state.hasTorch });
    if (state.autoReady) ready();
    else readyPreviews.push(ready);
  }, [onReady]);
  return <View testID="camera-preview" />;
}

export function __setCamera(next: Partial<CameraState>): void {
  state = { ...state, ...next };
}

/** Test control: previews that wait become ready now. */
export function __makePreviewsReady(): void {
  const waiting = readyPreviews;
  // Swapped out before the callbacks run, so a preview that queues up meanwhile waits for the next
  // call.
  readyPreviews = [];
  waiting.forEach((ready) => ready());
}

export function __failNextPhotos(count: number): void {
  state.photoFailures = count;
}

export function __lastPreviewProps(): CameraPreviewProps | undefined {
  return lastProps;
}

export function __reset(): void {
  // Replaced by a fresh copy, while the exported arrays are emptied in place because tests hold
  // references to them.
  state = { ...DEFAULTS };
  counter = 0;
  permissionRequests.length = 0;
  lastProps = undefined;
  taken.length = 0;
  readyPreviews = [];
}
