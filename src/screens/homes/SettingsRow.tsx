/*
 * Draws a pressable row that reports presses through `onPress` and keeps no state. The text
 * doubles as the accessibility label, and the chevron is hidden from screen readers, so only the
 * text is announced.
 */
import { Pressable, Text } from 'react-native';

import { colors, makeStyles, spacing, textStyles } from '@/theme';

const ROW_HEIGHT = 48;

export interface SettingsRowProps {
  testID: string;
  text: string;
  onPress: () => void;
}

/** One row of the home settings: its text, then "›" at the right end. */
export function SettingsRow({ testID, text, onPress }: SettingsRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.chevron} importantForAccessibility="no" aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` lets a row grow when its text wraps, and `flex: 1` on the text pushes the chevron to
 * the right edge.
 */
const useStyles = makeStyles((s) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: s(ROW_HEIGHT),
    paddingHorizontal: s(spacing.lg),
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  text: { ...textStyles.bodyLarge, flex: 1 },
  chevron: { ...textStyles.heading, color: colors.text.tertiary },
}));
