/*
 * Arranges the quick-add screen around one camera area, in one of two layouts chosen by the
 * orientation. Portrait adds the sheet and the footer; landscape leaves them out and offers Done
 * once there are photos. Capture and camera state come from `model`, the name from `creation`, and
 * closing, saving and the hint from `quickAdd`, so this component holds no state of its own.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isLandscape } from '@/navigation/orientation';
import { colors, makeStyles, spacing } from '@/theme';

import { CameraArea } from '../components/CameraArea';
import { CaptureButton } from '../components/CaptureButton';
import { DoneButton } from '../components/DoneButton';
import type { CameraScreenModel } from '../useCameraScreen';
import type { EntityCreation } from '../useEntityCreation';

import { QuickAddFooter } from './QuickAddFooter';
import { QuickAddSheet } from './QuickAddSheet';
import { RotateHint } from './RotateHint';
import type { QuickAdd } from './useQuickAdd';

/**
 * Measured from the bottom inset, without scaling. With an inset of 34 the capture button stands
 * at 48 and the footer at 50, so the two overlap and the button shows over the bar.
 */
const CAPTURE_ABOVE_INSET = 14;
const LANDSCAPE_CAPTURE_ABOVE_INSET = 16;
const LANDSCAPE_DONE_BOTTOM = 28;

const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.camera.background },
  // Spans the width to centre the button; touches beside it reach the footer.
  capture: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  done: { position: 'absolute', bottom: s(LANDSCAPE_DONE_BOTTOM) },
  doneLeft: { left: s(spacing.lg) },
  doneRight: { right: s(spacing.lg) },
}));

/**
 * The name and photos go on to the sheet and footer as observables and are not read here, so
 * typing does not by itself redraw the camera.
 */
export interface QuickAddLayoutProps {
  model: CameraScreenModel;
  creation: EntityCreation;
  quickAdd: QuickAdd;
}

/** Quick add around the camera area: the sheet and footer in portrait, Done and the hint in landscape. */
export function QuickAddLayout({ model, creation, quickAdd }: QuickAddLayoutProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Decides the whole layout. Turning to landscape unmounts the sheet and its input, but the name
  // lives in `creation` and is there when portrait returns.
  const landscape = isLandscape(model.orientation);
  // Built once and placed as the first child of the same root in both layouts. React therefore
  // keeps the camera area mounted through a rotation; putting something before it in one layout
  // would remount it and restart whatever it holds.
  const area = (
    <CameraArea
      showFixedPhoto={model.automation}
      isLandscape={landscape}
      uiRotation={model.uiRotation}
      hasTorch={model.hasTorch}
      previewRef={model.preview}
      frameRef={model.frame}
      onPreviewReady={model.onPreviewReady}
      onOutputOrientation={model.onOutputOrientation}
      onAreaSize={model.onAreaSize}
      onClose={quickAdd.closeQuickAdd}
    />
  );
  // Done and the close button call the same `closeQuickAdd`, so both follow its rules on when to
  // leave and when to show the hint.
  if (landscape) {
    return (
      <View style={styles.screen}>
        {area}
        {quickAdd.hasPhotos && (
          <DoneButton
            onPress={quickAdd.closeQuickAdd}
            rotation={model.uiRotation}
            style={[
              styles.done,
              model.orientation === 'landscape-left' ? styles.doneLeft : styles.doneRight,
            ]}
          />
        )}
        <View style={[styles.capture, { bottom: insets.bottom + LANDSCAPE_CAPTURE_ABOVE_INSET }]}>
          <CaptureButton disabled={model.captureDisabled} onPress={model.capture} />
        </View>
        {quickAdd.rotateHint && <RotateHint uiRotation={model.uiRotation} />}
      </View>
    );
  }
  // Order matters here: the capture button comes after the footer so that it lies on top, and the
  // hint comes last to cover the rest.
  return (
    <View style={styles.screen}>
      {area}
      <QuickAddSheet
        quickAdd={quickAdd}
        name={creation.entityName}
        photos={model.photos}
        onDeletePhoto={model.deletePhotoAt}
      />
      <QuickAddFooter
        name={creation.entityName}
        photos={model.photos}
        onAddAnother={quickAdd.addAnotherEntity}
        onDetails={quickAdd.openDetails}
      />
      <View style={[styles.capture, { bottom: insets.bottom + CAPTURE_ABOVE_INSET }]}>
        <CaptureButton disabled={model.captureDisabled} onPress={model.capture} />
      </View>
      {quickAdd.rotateHint && <RotateHint uiRotation={model.uiRotation} />}
    </View>
  );
}
