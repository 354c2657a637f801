/*
 * Draws the round capture button, or a dimmed one with a spinner while a capture runs. The busy
 * state arrives as an observable that the button reads itself, so a change need not pass through
 * the parent's props.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { cameraLayout, colors, makeStyles } from '@/theme';

import { useObservedValue, type ObservableValue } from '../observableValue';

const { captureOuter: OUTER, captureInner: INNER, captureRing: RING } = cameraLayout;

const useStyles = makeStyles((s) => ({
  outer: {
    width: s(OUTER),
    height: s(OUTER),
    borderRadius: s(OUTER / 2),
    borderWidth: s(RING),
    borderColor: colors.camera.shutterRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: s(INNER),
    height: s(INNER),
    borderRadius: s(INNER / 2),
    backgroundColor: colors.camera.shutter,
  },
  disabled: { opacity: 0.5 },
}));

export interface CaptureButtonProps {
  /**
   * Pass the same holder and the same onPress on each draw; a new one defeats the memo.
   */
  disabled: ObservableValue<boolean>;
  onPress: () => void;
}

/** Only this button is drawn again while a capture runs. */
export const CaptureButton = memo(function CaptureButton({
  disabled,
  onPress,
}: CaptureButtonProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // One value drives the look, the accessibility state and the press. A second press before the
  // redraw is stopped by capturePhoto's own busy flag.
  const busy = useObservedValue(disabled);
  return (
    <Pressable
      testID="camera-capture-button"
      role="button"
      accessibilityLabel={t('camera.captureA11y')}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.outer, busy && styles.disabled]}
    >
      {busy ? <ActivityIndicator color={colors.camera.spinner} /> : <View style={styles.inner} />}
    </Pressable>
  );
});
