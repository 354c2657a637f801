import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the camera permission is now; "restricted" is a device policy the user cannot change. */
export type CameraPermission = 'granted' | 'denied' | 'restricted' | 'undetermined';

/** A photo the camera wrote: a "file://" URI and its size in pixels, upright. */
export interface TakenPhoto {
  uri: string;
  width: number;
  height: number;
}

export interface CameraPreviewHandle {
  /** Takes one photo with the shutter sound. */
  takePhoto(): Promise<TakenPhoto>;
}

/** The orientation a camera reports for its output, where the platform reports one. */
export type CameraOutputOrientation =
  'portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right';

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  torch: boolean;
  /** 0 (widest) to 1 (closest). */
  zoom: number;
  /** The preview can take photos; `hasTorch` tells whether the camera has one. */
  onReady: (info: { hasTorch: boolean }) => void;
  onOutputOrientation?: (orientation: CameraOutputOrientation) => void;
  ref?: Ref<CameraPreviewHandle>;
}
