/*
 * Puts a heading above its children with an even gap, as the common frame for the kit screens.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, textStyles } from '@/theme';

export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={textStyles.subheading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The single style is taken out here, so callers pass kitRow itself as a style.
 */
export const kitRow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
}).row;

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
});
