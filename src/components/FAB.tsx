/*
 * Draws a round pressable pinned to its parent's corner, with its look picked from tables keyed by
 * size and variant. The order of the style list decides conflicts: base, size, fill, pressed look,
 * then the caller's style. Remaining Pressable props pass straight through, and since they follow
 * `role`, a caller can replace the role.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, shadows, spacing } from '@/theme';

export type FABSize = 'sm' | 'md' | 'lg';
export type FABVariant = 'primary' | 'secondary';

/**
 * `children` is left out because the icon or the "+" fills that place, and `style` is redeclared
 * without Pressable's function form.
 */
export interface FABProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The drawing inside; a "+" sized to the button when absent. */
  icon?: ReactNode;
  size?: FABSize;
  variant?: FABVariant;
  /** Laid last, over position, size and fill. */
  style?: StyleProp<ViewStyle>;
}

/** A round floating button in the lower right corner of its parent. */
export function FAB({
  icon,
  size = 'md',
  variant = 'primary',
  style,
  ...pressableProps
}: FABProps) {
  return (
    <Pressable
      role="button"
      {...pressableProps}
      style={({ pressed }) => [
        styles.base,
        sizeStyles[size],
        variantStyles[variant],
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon ?? <Text style={[styles.plus, plusStyles[size]]}>+</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    position: 'absolute',
    bottom: spacing.xxl,
    right: spacing.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.md,
  },
  pressed: { transform: [{ scale: 0.95 }], opacity: 0.9 },
  plus: { color: colors.text.inverse, fontWeight: '300', textAlign: 'center' },
});

/**
 * Each radius is half the side; change them together or the button stops being round.
 */
const sizeStyles = StyleSheet.create({
  sm: { width: 44, height: 44, borderRadius: 22 },
  md: { width: 56, height: 56, borderRadius: 28 },
  lg: { width: 64, height: 64, borderRadius: 32 },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.success },
});

/**
 * Indexed by the same `size` as `sizeStyles`, so both need the same keys.
 */
const plusStyles = StyleSheet.create({
  sm: { fontSize: 24, lineHeight: 28 },
  md: { fontSize: 32, lineHeight: 36 },
  lg: { fontSize: 40, lineHeight: 44 },
});
