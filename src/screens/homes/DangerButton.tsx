/*
 * Draws an outlined, pill-shaped button in the danger colour, which reports presses to its caller
 * and asks for no confirmation itself.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, colors, makeStyles, textStyles } from '@/theme';

const HEIGHT = 46;

export interface DangerButtonProps {
  testID: string;
  text: string;
  onPress: () => void;
  /**
   * Applied after the button's own style, so it overrides matching properties.
   */
  style?: StyleProp<ViewStyle>;
}

/** A destructive action: text and border in the danger colour. */
export function DangerButton({ testID, text, onPress, style }: DangerButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * A minimum height rather than a fixed one, so wrapped or enlarged text can make the button grow.
 */
const useStyles = makeStyles((s) => ({
  button: {
    minHeight: s(HEIGHT),
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...textStyles.bodyLarge, color: colors.danger },
}));
