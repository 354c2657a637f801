/*
 * Lays out the photo-capture controls in two ways: a bar with the photo strip under the camera
 * area in portrait, and buttons floating over it in landscape. The photos list and the disabled
 * flag come in as observables, so a new photo reaches these controls without new props from the
 * screen.
 */
import { memo } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Orientation } from '@/navigation/orientation';
import { cameraLayout, colors, makeStyles, spacing, useScale } from '@/theme';

import { useObservedValue, type ObservableValue } from '../observableValue';

import { CaptureButton } from './CaptureButton';
import { DoneButton, DoneSpacer } from './DoneButton';
import { PhotoStrip } from './PhotoStrip';

const useStyles = makeStyles((s) => ({
  bottom: { backgroundColor: colors.camera.background },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: s(spacing.md),
  },
  floatingCapture: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  floatingDone: { position: 'absolute', bottom: s(cameraLayout.landscapeDoneBottom) },
  doneLeft: { left: s(spacing.lg) },
  doneRight: { right: s(spacing.lg) },
}));

interface ControlsProps {
  /**
   * Read only in landscape, to choose the side of the Done button; the landscape flag chooses the
   * layout.
   */
  orientation: Orientation;
  landscape: boolean;
  uiRotation: SharedValue<number>;
  photos: ObservableValue<readonly string[]>;
  captureDisabled: ObservableValue<boolean>;
  onCapture: () => void;
  onDone: () => void;
  /**
   * Used by the strip alone, so landscape offers no deletion.
   */
  onDelete: (index: number) => void;
}

/** The strip and buttons of photo-capture mode; only these follow the photos list. */
export const PhotoCaptureControls = memo(function PhotoCaptureControls({
  orientation,
  landscape,
  uiRotation,
  photos,
  captureDisabled,
  onCapture,
  onDone,
  onDelete,
}: ControlsProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const scale = useScale();
  // Read above the landscape branch, because hooks must run in the same order whichever layout is
  // drawn.
  const hasPhotos = useObservedValue(photos).length > 0;
  const s = styles;
  if (landscape) {
    // Done appears with the first photo, at the left edge for landscape-left and otherwise at the
    // right. Being positioned absolutely, it does not shift the capture button.
    return (
      <>
        <View style={[s.floatingCapture, { bottom: insets.bottom + spacing.lg }]}>
          <CaptureButton disabled={captureDisabled} onPress={onCapture} />
        </View>
        {hasPhotos && (
          <DoneButton
            onPress={onDone}
            rotation={uiRotation}
            style={[s.floatingDone, orientation === 'landscape-left' ? s.doneLeft : s.doneRight]}
          />
        )}
      </>
    );
  }
  // The leading spacer balances the Done button on the other side, which keeps the capture button
  // in the middle. With no photos a second spacer holds Done's place, so nothing jumps when the
  // first one arrives.
  return (
    <View style={[s.bottom, { paddingBottom: insets.bottom }]}>
      <PhotoStrip photos={photos} onDelete={onDelete} height={scale(cameraLayout.stripHeight)} />
      <View style={s.row}>
        <DoneSpacer />
        <CaptureButton disabled={captureDisabled} onPress={onCapture} />
        {hasPhotos ? <DoneButton onPress={onDone} /> : <DoneSpacer />}
      </View>
    </View>
  );
});
