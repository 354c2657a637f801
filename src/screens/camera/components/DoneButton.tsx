/*
 * Draws the round Done button and an empty spacer of the same size. Both take their side from one
 * constant, so a row can swap one for the other without moving its neighbours.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { CheckIcon } from '@/components/icons';
import { cameraLayout, colors, makeStyles } from '@/theme';

const SIZE = cameraLayout.doneButton;

const useStyles = makeStyles((s) => ({
  done: {
    width: s(SIZE),
    height: s(SIZE),
    borderRadius: s(SIZE / 2),
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: s(SIZE), height: s(SIZE) },
}));

export function DoneButton({
  onPress,
  rotation,
  style,
}: {
  onPress: () => void;
  /** Only the landscape Done button turns its check. */
  rotation?: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The hook runs with or without a rotation, as hooks must; a missing one gives 0deg and an
  // upright check.
  const turned = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotation?.value ?? 0}deg` }],
  }));
  // The caller's style comes last and can place the button. The turn is on the inner view, so the
  // button itself stays put.
  return (
    <Pressable
      testID="camera-done-button"
      role="button"
      accessibilityLabel={t('camera.doneA11y')}
      onPress={onPress}
      style={[styles.done, style]}
    >
      <Animated.View style={turned}>
        <CheckIcon size={cameraLayout.doneIcon} color={colors.text.inverse} />
      </Animated.View>
    </Pressable>
  );
}

export function DoneSpacer() {
  const styles = useStyles();
  return <Animated.View style={styles.spacer} />;
}
