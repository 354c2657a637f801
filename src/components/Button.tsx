/*
 * Draws a themed button as a Pressable holding either a title or a spinner. Variant and size are
 * keys into style tables, whose entries are stacked from general to specific with the caller's
 * style last. Disabled and loading merge into one inactive state that blocks presses, dims the
 * button and suppresses the pressed look.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { boldFace, borderRadius, colors, fontSize, spacing } from '@/theme';

/**
 * Each name is a key in the three variant tables below, for background, pressed look and title
 * colour; a new variant needs an entry in all three.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'success' | 'danger' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * `style` is narrowed to a plain style because the button passes Pressable its own style function;
 * `children` is left out because the button builds its content itself.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The centred label; also what a screen reader announces. */
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner in place of the title and ignores presses. */
  loading?: boolean;
  /** Laid over the button's own layout. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Order matters around the spread: role, label and aria values come before it, so a caller may
 * replace them, while `disabled` and `style` come after it and stay under the button's control.
 */
export function Button({
  title,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled,
  style,
  ...pressableProps
}: ButtonProps) {
  // Loading counts as inactive even when `disabled` is undefined, so a loading button is also
  // dimmed to 0.5.
  const inactive = Boolean(disabled) || loading;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={loading}
      {...pressableProps}
      disabled={inactive}
      style={({ pressed }) => [
        styles.base,
        sizeStyles[size],
        variantStyles[variant],
        pressed && !inactive && pressedStyles[variant],
        inactive && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={variant === 'ghost' ? colors.primary : colors.text.inverse}
        />
      ) : (
        <Text
          style={[
            styles.title,
            titleSizeStyles[size],
            titleVariantStyles[variant],
            inactive && styles.disabledTitle,
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The two opacities multiply, since the title sits inside the dimmed button: 0.5 × 0.8 draws a
 * disabled title at 0.4, while a spinner stays at 0.5.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  disabled: { opacity: 0.5 },
  // Nunito Bold stands for the semibold title: no semibold face ships, and a weight laid on a
  // named face is faked on Android.
  title: { ...boldFace.titleBold, textAlign: 'center' },
  disabledTitle: { opacity: 0.8 },
});

/**
 * Heights are minimums, so a taller title grows the button instead of being cut off.
 */
const sizeStyles = StyleSheet.create({
  sm: { minHeight: 36, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  md: { minHeight: 46, paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  lg: { minHeight: 56, paddingVertical: spacing.lg, paddingHorizontal: spacing.xl },
});

const titleSizeStyles = StyleSheet.create({
  sm: { fontSize: fontSize.md },
  md: { fontSize: fontSize.lg },
  lg: { fontSize: fontSize.xl },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  secondary: {
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border.default,
  },
  success: { backgroundColor: colors.successDark },
  danger: { backgroundColor: colors.dangerDark },
  ghost: { backgroundColor: 'transparent' },
});

/**
 * Laid over the variant's entry, so keys not named here survive: a pressed secondary button
 * changes its background but keeps its border.
 */
const pressedStyles = StyleSheet.create({
  primary: { opacity: 0.85 },
  secondary: { backgroundColor: colors.border.light },
  success: { opacity: 0.85 },
  danger: { opacity: 0.85 },
  ghost: { backgroundColor: colors.background },
});

const titleVariantStyles = StyleSheet.create({
  primary: { color: colors.text.inverse },
  secondary: { color: colors.text.primary },
  success: { color: colors.text.inverse },
  danger: { color: colors.text.inverse },
  ghost: { color: colors.text.link },
});
