/*
 * Shows the camera screen as a series of gates: permission still being checked, permission
 * refused, back camera not ready, and at last one of two layouts. The model from
 * `useQuickAddCamera` feeds every gate after the first, and its `mode` picks between quick add and
 * plain photo capture. In photo capture, the preview area and the controls share that one model,
 * so a capture, a deletion or a close goes through the same callbacks and comes back as new props.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isLandscape } from '@/navigation/orientation';
import type { MainStackParamList } from '@/navigation/routes';
import { Button } from '@/components';
import { cameraLayout, colors, makeStyles, spacing, textStyles } from '@/theme';

import { CameraArea } from './components/CameraArea';
import { PhotoCaptureControls } from './components/PhotoCaptureControls';
import { useCameraPermission, type CameraPermissionStatus } from './useCameraPermission';
import { QuickAddLayout } from './quickAdd/QuickAddLayout';
import { useQuickAddCamera } from './quickAdd/useQuickAddCamera';
import type { CameraScreenModel } from './useCameraScreen';

const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.camera.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(spacing.md),
    padding: s(spacing.xxl),
    backgroundColor: colors.camera.background,
  },
  title: {
    ...textStyles.subheading,
    fontSize: s(textStyles.subheading.fontSize),
    color: colors.text.inverse,
    textAlign: 'center',
  },
  hint: {
    ...textStyles.secondary,
    fontSize: s(textStyles.secondary.fontSize),
    textAlign: 'center',
  },
  close: { marginTop: s(spacing.lg), minWidth: s(cameraLayout.permissionButton) },
}));

/**
 * Values are translation keys, put through `t` at render time. A status with no entry here counts
 * as no refusal and falls through to the camera check.
 */
const REFUSALS: Partial<Record<CameraPermissionStatus, { title: string; hint: string }>> = {
  denied: { title: 'camera.permissionDenied', hint: 'camera.enableInSettings' },
  restricted: { title: 'camera.accessRestricted', hint: 'camera.restrictedHint' },
};

function PhotoCaptureLayout({ model }: { model: CameraScreenModel }) {
  const styles = useStyles();
  // Worked out once, so the preview area and the controls lay themselves out for the same
  // orientation.
  const landscape = isLandscape(model.orientation);
  return (
    <View style={styles.screen}>
      <CameraArea
        showFixedPhoto={false}
        isLandscape={landscape}
        uiRotation={model.uiRotation}
        hasTorch={model.hasTorch}
        previewRef={model.preview}
        frameRef={model.frame}
        onPreviewReady={model.onPreviewReady}
        onOutputOrientation={model.onOutputOrientation}
        onAreaSize={model.onAreaSize}
        onClose={model.closeCamera}
      />
      <PhotoCaptureControls
        orientation={model.orientation}
        landscape={landscape}
        uiRotation={model.uiRotation}
        photos={model.photos}
        captureDisabled={model.captureDisabled}
        onCapture={model.capture}
        onDone={model.deliverPhotos}
        onDelete={model.deletePhotoAt}
      />
    </View>
  );
}

export function CameraScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const route = useRoute<RouteProp<MainStackParamList, 'Camera'>>();
  // Both hooks run before the first early return, because React needs the same hooks in the same
  // order on each render. It also means `model.closeCamera` exists for the refusal view, where no
  // camera is shown.
  const { model, creation, quickAdd } = useQuickAddCamera(route.params);
  const { status } = useCameraPermission();

  if (status === 'checking') {
    return (
      <View style={styles.centred} testID="camera-permission-checking">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  const refusal = REFUSALS[status];
  if (refusal) {
    return (
      <View style={styles.centred}>
        <Text style={styles.title}>{t(refusal.title)}</Text>
        <Text style={styles.hint}>{t(refusal.hint)}</Text>
        <Button
          title={t('common.close')}
          onPress={model.closeCamera}
          style={styles.close}
          testID="camera-permission-close"
        />
      </View>
    );
  }
  // Permission alone is not enough: the layouts are held back until the model has a back camera.
  // This wait has no close button, unlike the refusal above.
  if (!model.backCamera) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.hint}>{t('camera.initializing')}</Text>
      </View>
    );
  }
  // `creation` and `quickAdd` go to the quick add layout alone; any other mode gets photo capture
  // with just the model.
  return model.mode === 'quick-add' ? (
    <QuickAddLayout model={model} creation={creation} quickAdd={quickAdd} />
  ) : (
    <PhotoCaptureLayout model={model} />
  );
}
