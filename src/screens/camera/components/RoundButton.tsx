/*
 * Draws a round pressable of a fixed theme size and turns only its content, so the button's own
 * box and touch area stay put. The angle is read inside an animated style, so a new shared value
 * turns the icon without rendering the component again.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { cameraLayout, colors, makeStyles } from '@/theme';

const SIZE = cameraLayout.roundButton;

const useStyles = makeStyles((s) => ({
  button: {
    width: s(SIZE),
    height: s(SIZE),
    borderRadius: s(SIZE / 2),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.camera.control,
  },
}));

export interface RoundButtonProps {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** The icon turns by this many degrees so it stands upright. */
  rotation?: SharedValue<number>;
  /**
   * Comes after the built-in look, so its entries win over the same ones there.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A round control over the preview whose icon follows the device's turns. */
export function RoundButton({
  testID,
  accessibilityLabel,
  onPress,
  rotation,
  style,
  children,
}: RoundButtonProps) {
  const styles = useStyles();
  // Without a `rotation` the content stays at 0 degrees.
  const turned = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotation?.value ?? 0}deg` }],
  }));
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Animated.View style={turned}>{children}</Animated.View>
    </Pressable>
  );
}
