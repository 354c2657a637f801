/*
 * Shows a tooltip for a button held down, once near the top of the screen and once 320 lower, so
 * that its placement can be compared. Each button measures itself and hands text and position to
 * the TourProvider around them.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TourProvider, useTourContext } from '@/components';
import { measureInWindow } from '@/platform/measureView';
import { borderRadius, colors, spacing, textStyles } from '@/theme';

function HintButton({ testID, text }: { testID: string; text: string }) {
  const { showTooltip } = useTourContext();
  const ref = useRef<View>(null);
  const onLongPress = async () => {
    // Measured at the time of the hold, so the position is current. The ref is null when no view
    // is mounted, and then nothing is shown.
    if (ref.current) showTooltip(text, await measureInWindow(ref.current));
  };
  return (
    <Pressable
      ref={ref}
      testID={testID}
      role="button"
      onLongPress={onLongPress}
      style={styles.button}
    >
      <Text style={textStyles.body}>{testID}</Text>
    </Pressable>
  );
}

export function TooltipScreen() {
  return (
    <TourProvider>
      <View style={styles.root}>
        <HintButton testID="kit-tooltip-top" text="Create a new container to organize your items" />
        <View style={styles.spacer} />
        <HintButton testID="kit-tooltip-low" text="Search across all your items and containers" />
      </View>
    </TourProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  spacer: { height: 320 },
  button: {
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
});
