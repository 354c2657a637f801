import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { boldFace, borderRadius, colors, fontFamily, fontSize, noFocusRing } from '@/theme';

export interface CodeInputProps {
  /** Boxes shown and the most digits kept. */
  length?: number;
  /** The digits entered so far. */
  code: string;
  onChange: (code: string) => void;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
}

/**
 * Keeps only the digits, at most `length` of them. The field itself sets no length limit: that would
 * cut a pasted "448 785" to five digits before the blank goes.
 */
function digitsOf(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/** A row of digit boxes over one invisible field that holds the code. */
export function CodeInput({
  length = 6,
  code,
  onChange,
  accessibilityLabel,
  containerStyle,
  inputStyle,
}: CodeInputProps) {
  const field = useRef<TextInput>(null);
  const reopenKeypad = () => {
    // On Android a field that kept the focus after its keypad closed ignores focus().
    field.current?.blur();
    field.current?.focus();
  };
  return (
    <Pressable
      testID="code-input-area"
      accessible={false}
      onPress={reopenKeypad}
      style={[styles.row, containerStyle]}
    >
      {Array.from({ length }, (_, index) => {
        const digit = code[index];
        return (
          <View key={index} style={[styles.box, digit ? styles.filled : styles.empty, inputStyle]}>
            {digit ? (
              <Text style={styles.digit}>{digit}</Text>
            ) : (
              index === code.length && <Text style={styles.cursor}>_</Text>
            )}
          </View>
        );
      })}
      <TextInput
        ref={field}
        testID="code-input"
        accessibilityLabel={accessibilityLabel}
        value={code}
        onChangeText={(text) => onChange(digitsOf(text, length))}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus
        caretHidden
        style={styles.hiddenField}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  box: {
    width: 36,
    height: 40,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: colors.border.default },
  empty: { borderColor: colors.text.tertiary },
  digit: { ...boldFace.titleBold, fontSize: fontSize.xxl, color: colors.text.primary },
  cursor: { fontFamily: fontFamily.body, fontSize: fontSize.xxl, color: colors.text.tertiary },
  hiddenField: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    ...noFocusRing,
  },
});
