/*
 * A themed text field with an optional clear button at its end. The caller owns the text: it
 * passes the value in, and a press on the clear button only calls back, leaving the caller to pass
 * an empty value. Remaining TextInput props go to the field and may replace the return key and
 * placeholder colour set here.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, fontFamily, fontSize, noFocusRing, spacing } from '@/theme';
import { TouchReach } from '../TouchReach';

export interface CustomInputProps extends Omit<TextInputProps, 'style'> {
  /** Shows a clear button while the value is not empty; the caller does the clearing. */
  onClear?: () => void;
  /**
   * The ✕ glyph is hidden from screen readers, so this is the name they get for the button.
   */
  clearAccessibilityLabel?: string;
  /**
   * Lies over the text field's own style, while containerStyle goes to the frame that draws the
   * border and background.
   */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Used for both hitSlop and TouchReach, so the two reach equally far: 16 more in width and in
 * height.
 */
const CLEAR_TOUCH_AREA = { top: 8, right: 8, bottom: 8, left: 8 };

/** The themed one-line text field; it takes the focus when shown unless told otherwise. */
export function CustomInput({
  autoFocus = true,
  onClear,
  clearAccessibilityLabel,
  style,
  containerStyle,
  ...inputProps
}: CustomInputProps) {
  // Only a non-empty value counts, so a field filled through defaultValue shows no clear button.
  const showClear = onClear !== undefined && Boolean(inputProps.value);
  return (
    <View style={[styles.frame, containerStyle]}>
      <TextInput
        returnKeyType="done"
        placeholderTextColor={colors.placeholder}
        {...inputProps}
        autoFocus={autoFocus}
        style={[styles.field, showClear && styles.fieldBesideClear, style]}
      />
      {showClear && (
        <Pressable
          role="button"
          accessibilityLabel={clearAccessibilityLabel}
          hitSlop={CLEAR_TOUCH_AREA}
          onPress={onClear}
          style={styles.clear}
        >
          <Text style={styles.clearGlyph} importantForAccessibility="no" aria-hidden>
            ✕
          </Text>
          <TouchReach slop={CLEAR_TOUCH_AREA} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Beside the clear button the field takes a different right padding, as the button brings its own
 * up to the frame's edge.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border.input,
    borderRadius: borderRadius.md,
  },
  field: {
    flex: 1,
    height: 40,
    paddingHorizontal: spacing.md,
    fontFamily: fontFamily.body,
    fontSize: fontSize.md,
    color: colors.text.primary,
    ...noFocusRing,
  },
  fieldBesideClear: { paddingRight: spacing.sm },
  clear: { paddingRight: spacing.md },
  clearGlyph: { fontSize: fontSize.lg, color: colors.text.tertiary },
});
