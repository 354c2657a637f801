import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { spacing, textStyles } from '@/theme';

export interface SheetHeaderProps {
  /** The sheet's title. */
  title: string;
  /** The Done button's label. */
  doneLabel: string;
  /** What a screen reader announces for Done. */
  doneA11yLabel: string;
  doneTestID: string;
  onDone(): void;
}

/** A sheet's title with its Done button on the right; outlined, as a ghost title is too faint here. */
export function SheetHeader({
  title,
  doneLabel,
  doneA11yLabel,
  doneTestID,
  onDone,
}: SheetHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} role="heading" numberOfLines={2}>
        {title}
      </Text>
      <Button
        title={doneLabel}
        // Starts with what it shows, so a reader's name and voice control's match the button.
        accessibilityLabel={`${doneLabel}, ${doneA11yLabel}`}
        testID={doneTestID}
        variant="secondary"
        size="sm"
        onPress={onDone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { ...textStyles.heading, flexShrink: 1 },
});
