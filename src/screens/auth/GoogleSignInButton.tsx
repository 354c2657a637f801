/*
 * Draws the Google sign-in button, swapping its mark for a spinner and its label for the
 * signing-in text while loading. It keeps no state; the parent says when it is loading or
 * disabled, and other Pressable props pass through.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { borderRadius, colors, fontFamily, fontSize, spacing } from '@/theme';

import { authLayout } from './authLayout';
import { GOOGLE_BLUE, GoogleMark } from './GoogleMark';

/**
 * Style and children are left out because the button sets both itself.
 */
export interface GoogleSignInButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  onPress: () => void;
  /** Shows a spinner and the signing-in label; taps are ignored meanwhile. */
  loading?: boolean;
  disabled?: boolean;
}

export function GoogleSignInButton({
  onPress,
  loading = false,
  disabled,
  ...pressableProps
}: GoogleSignInButtonProps) {
  const { t } = useTranslation();
  const label = loading ? t('auth.googleSigningIn') : t('auth.googleSignIn');
  // Loading alone is enough to block taps, even when the parent doesn't pass disabled.
  const inactive = Boolean(disabled) || loading;
  // The order of props matters: a caller may replace the test ID, role, label and aria values, but
  // onPress, disabled and style come after the spread and cannot be overridden through it.
  return (
    <Pressable
      testID="google-signin-button"
      role="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={loading}
      {...pressableProps}
      onPress={onPress}
      disabled={inactive}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        {loading ? (
          <ActivityIndicator size="small" color={GOOGLE_BLUE} />
        ) : (
          <GoogleMark size={authLayout.googleMarkSize} />
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The mark's box has a fixed size, so it takes the same room with the spinner as with the logo.
 */
const styles = StyleSheet.create({
  button: {
    height: authLayout.googleHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: authLayout.pressedOpacity },
  mark: {
    width: authLayout.googleMarkSize,
    height: authLayout.googleMarkSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fontFamily.body, fontSize: fontSize.lg, color: colors.text.primary },
});
