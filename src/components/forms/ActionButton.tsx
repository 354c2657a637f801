import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamily, fontSize, spacing } from '@/theme';

export interface ActionButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The label, also announced as the button's name. */
  text: string;
  /** Drawn in a round bubble before the label. */
  icon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconWrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * A pill button without a background or a disabled look of its own: each caller sets its fill,
 * and dims it when it disables it.
 */
export function ActionButton({
  text,
  icon,
  containerStyle,
  textStyle,
  iconWrapperStyle,
  ...pressableProps
}: ActionButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      {...pressableProps}
      style={[styles.container, containerStyle]}
    >
      {icon != null && <View style={[styles.bubble, iconWrapperStyle]}>{icon}</View>}
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  bubble: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.lg,
    color: colors.text.inverse,
    textAlign: 'center',
  },
});
