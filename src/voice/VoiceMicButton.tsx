/*
 * Draws a round microphone button and turns a touch on it into a pair of callbacks, one at
 * touch-down and one at the end. It holds no recording state: the parent passes that in, and it
 * decides the label, the icon or spinner, and the pulsing. While transcribing, the gesture stays
 * attached but reports nothing.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { MicIcon } from '@/components/icons';
import { colors } from '@/theme';

const PULSE_OPACITY = 0.3;
const PULSE_MS = 600;
const SETTLE_MS = 150;
const MAX_TRAVEL = 300;
/**
 * The icon's share of the diameter: the default 44 gives an icon of 19.8.
 */
const ICON_SHARE = 0.45;

export interface VoiceMicButtonProps {
  isRecording: boolean;
  isTranscribing: boolean;
  /** Called at touch-down. */
  onPressIn: () => void;
  /** Called when the touch ends, for any reason. */
  onPressOut: () => void;
  /** Diameter. */
  size?: number;
  color?: string;
  /** Icon colour while recording. */
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Hold to talk: the press starts a recording, letting go ends it. */
export function VoiceMicButton({
  isRecording,
  isTranscribing,
  onPressIn,
  onPressOut,
  size = 44,
  color = colors.text.primary,
  activeColor = colors.danger,
  style,
  testID = 'voice-mic-button',
}: VoiceMicButtonProps) {
  const { t } = useTranslation();
  const gesture = useMemo(() => {
    // With no minimum duration the long press activates at touch-down. `runOnJS` is needed because
    // the callbacks are ordinary JavaScript functions, not worklets.
    const hold = Gesture.LongPress()
      .minDuration(0)
      .maxDistance(MAX_TRAVEL)
      .runOnJS(true)
      .withTestId(testID)
      .onStart(() => {
        if (!isTranscribing) onPressIn();
      })
      .onFinalize(() => {
        // `onFinalize` also runs when the gesture fails or is cancelled, for instance after moving
        // more than `MAX_TRAVEL`, so a started hold is not left without its end.
        if (!isTranscribing) onPressOut();
      });
    // The pan has no callbacks. Composed as simultaneous, its activation does not cancel the hold,
    // as it could if the two competed.
    const travel = Gesture.Pan().minDistance(0).runOnJS(true);
    return Gesture.Simultaneous(hold, travel);
  }, [isTranscribing, onPressIn, onPressOut, testID]);

  const opacity = useSharedValue(1);
  useEffect(() => {
    if (isRecording) {
      // -1 repeats without end and `true` reverses every other run: 600 ms down to 0.3, then 600
      // ms back up to 1.
      opacity.value = withRepeat(withTiming(PULSE_OPACITY, { duration: PULSE_MS }), -1, true);
    } else {
      // The repeat has no end of its own, so it is cancelled before the opacity eases back to 1
      // from wherever it stood.
      cancelAnimation(opacity);
      opacity.value = withTiming(1, { duration: SETTLE_MS });
    }
  }, [isRecording, opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // Transcribing is tested first, so it wins if both flags are set, just as the spinner does
  // below.
  const label = isTranscribing
    ? t('voice.transcribing')
    : isRecording
      ? t('voice.recording')
      : t('voice.micButtonA11y');

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        accessible
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={isTranscribing}
        accessibilityState={{ selected: isRecording }}
        style={[styles.area, { width: size, height: size, borderRadius: size / 2 }, style]}
      >
        {isTranscribing ? (
          <ActivityIndicator size="small" color={color} />
        ) : (
          <Animated.View style={pulse}>
            <MicIcon size={size * ICON_SHARE} color={isRecording ? activeColor : color} />
          </Animated.View>
        )}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
