/*
 * Draws one GlassView for each entry of GLASS_PANELS over a strongly coloured backdrop, so that
 * what shows through the panels can be seen. An entry's name is the React key, the test id and the
 * visible text at once, so names have to be unique; its props are spread last and would override
 * the shared panel style.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GlassView } from '@/components';
import { colors, spacing, textStyles } from '@/theme';

import { GLASS_PANELS } from '../kitFixtures';
import { KitSection } from './KitSection';

export function GlassScreen() {
  return (
    <KitSection title="GlassView over a busy backdrop">
      <View style={styles.backdrop}>
        {GLASS_PANELS.map((panel) => (
          <GlassView key={panel.name} style={styles.panel} {...panel.props}>
            <View testID={`kit-glass-${panel.name}`}>
              <Text style={textStyles.bodyLarge}>{panel.name}</Text>
            </View>
          </GlassView>
        ))}
      </View>
    </KitSection>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.success,
    borderRadius: 12,
    borderWidth: 12,
    borderColor: colors.primary,
  },
  panel: { height: 90, padding: spacing.lg, justifyContent: 'flex-end' },
});
