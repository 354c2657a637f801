/*
 * Draws the camera area and links its parts to the screen. The preview and the crop frame are
 * reached through refs the parent passes in, while the measured size, the torch's presence and the
 * output orientation go up through callbacks. Torch and zoom are the area's own state: a pinch
 * updates a shared value, which is handed to React state and from there to the preview.
 */
import { useCallback, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhotoImage } from '@/components/photos/PhotoImage';
import { CloseIcon, FlashIcon } from '@/components/icons';
import {
  CameraPreview,
  type CameraOutputOrientation,
  type CameraPreviewHandle,
} from '@/platform/camera';
import { cameraLayout, colors, makeStyles, spacing } from '@/theme';

import { FIXED_PHOTO_PATH } from '../capturePhoto';
import type { Size } from '../computeCropRect';
import { CropFrame, type CropFrameHandle } from '../CropFrame';
import { useCropOnboarding } from '../useCropOnboarding';

import { RoundButton } from './RoundButton';

// How much of the zoom range one doubling of the pinch covers.
const PINCH_ZOOM_GAIN = 0.5;
/**
 * Width over height: a 390 wide area shows the photo 585 high.
 */
const FIXED_PHOTO_ASPECT = 2 / 3;

const useStyles = makeStyles((s) => ({
  area: { flex: 1, overflow: 'hidden', backgroundColor: colors.camera.background },
  mock: { width: '100%', aspectRatio: FIXED_PHOTO_ASPECT },
  mockHolder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
  close: { position: 'absolute', left: s(spacing.lg) },
  torch: { position: 'absolute', right: s(spacing.lg) },
  torchOn: { backgroundColor: colors.camera.torchOn },
}));

export interface CameraAreaProps {
  /** Quick add in automation shows the fixed photo in place of the preview. */
  showFixedPhoto: boolean;
  isLandscape: boolean;
  /**
   * A shared value, so a new angle does not by itself draw the area again.
   */
  uiRotation: SharedValue<number>;
  /**
   * Comes back down from the parent, which learns it through onPreviewReady; the torch button is
   * absent until it is true.
   */
  hasTorch: boolean;
  previewRef: Ref<CameraPreviewHandle>;
  frameRef: Ref<CropFrameHandle>;
  onPreviewReady: (info: { hasTorch: boolean }) => void;
  onOutputOrientation: (orientation: CameraOutputOrientation) => void;
  /**
   * Called on each layout, so a turned or resized area replaces the old size. The numbers are
   * layout units, not photo pixels.
   */
  onAreaSize: (size: Size) => void;
  onClose: () => void;
  /** Further controls the mode places over the area. */
  children?: ReactNode;
}

/** One view for the preview and the frame: its measured size is what the crop maps from. */
export function CameraArea({
  showFixedPhoto,
  isLandscape,
  uiRotation,
  hasTorch,
  previewRef,
  frameRef,
  onPreviewReady,
  onOutputOrientation,
  onAreaSize,
  onClose,
  children,
}: CameraAreaProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { shouldShowOnboarding, onResized } = useCropOnboarding();
  const [torch, setTorch] = useState(false);
  const [zoom, setZoom] = useState(0);
  // The gesture works on this value and does not wait for a redraw; the zoom state is the copy the
  // preview is drawn with.
  const zoomNow = useSharedValue(0);
  const pinchStart = useSharedValue(0);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onAreaSize({ width, height });
    },
    [onAreaSize],
  );

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // event.scale begins at 1 for each pinch, so the level reached earlier has to be remembered,
      // or a new pinch would jump back to no zoom.
      pinchStart.value = zoomNow.value;
    })
    .onUpdate((event) => {
      // From 0.2, a scale of 2 gives 0.2 + 0.5 = 0.7, and a scale of 3 gives 1.2, which is held at
      // 1. Storing the clamped value means the next pinch starts inside the range.
      const next = pinchStart.value + (event.scale - 1) * PINCH_ZOOM_GAIN;
      zoomNow.value = Math.min(1, Math.max(0, next));
      // Gesture callbacks run on the UI thread, but a React state setter must be called on the
      // React Native thread.
      scheduleOnRN(setZoom, zoomNow.value);
    });

  const top = insets.top + spacing.sm;
  // Later siblings lie on top. The transparent pinch layer covers the preview but stays below the
  // crop frame, the buttons and the children, so it does not take the touches meant for them.
  return (
    <View style={styles.area} onLayout={onLayout} testID="camera-area">
      {showFixedPhoto ? (
        <View style={styles.mockHolder}>
          <PhotoImage
            uri={`file://${FIXED_PHOTO_PATH}`}
            resizeMode="contain"
            style={styles.mock}
            testID="mock-camera-image"
          />
        </View>
      ) : (
        <CameraPreview
          ref={previewRef}
          style={StyleSheet.absoluteFill}
          torch={torch}
          zoom={zoom}
          onReady={onPreviewReady}
          onOutputOrientation={onOutputOrientation}
        />
      )}
      <GestureDetector gesture={pinch}>
        <View style={StyleSheet.absoluteFill} />
      </GestureDetector>
      <CropFrame
        ref={frameRef}
        isLandscape={isLandscape}
        showOnboarding={shouldShowOnboarding}
        onUserResized={onResized}
      />
      <RoundButton
        testID="camera-close-button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        rotation={uiRotation}
        style={[styles.close, { top }]}
      >
        <CloseIcon size={cameraLayout.icon} />
      </RoundButton>
      {hasTorch && (
        <RoundButton
          testID="camera-torch-button"
          accessibilityLabel={t('camera.torchA11y')}
          onPress={() => setTorch((on) => !on)}
          rotation={uiRotation}
          style={[styles.torch, { top }, torch && styles.torchOn]}
        >
          <FlashIcon size={cameraLayout.icon} />
        </RoundButton>
      )}
      {children}
    </View>
  );
}
