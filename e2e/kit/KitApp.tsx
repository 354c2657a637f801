import '@/i18n';

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppFonts, colors, spacing, textStyles, borderRadius } from '@/theme';

import { KIT_SCREENS, type KitScreenName } from './kitFixtures';
import { ButtonsScreen } from './screens/ButtonsScreen';
import { ErrorScreen } from './screens/ErrorScreen';
import { FormsScreen } from './screens/FormsScreen';
import { GlassScreen } from './screens/GlassScreen';
import { IconsScreen } from './screens/IconsScreen';
import { TypeScreen } from './screens/TypeScreen';

const SCREENS: Record<KitScreenName, () => React.JSX.Element> = {
  buttons: ButtonsScreen,
  icons: IconsScreen,
  forms: FormsScreen,
  glass: GlassScreen,
  type: TypeScreen,
  error: ErrorScreen,
};

/** The UI kit page: every shared component drawn from fixtures, one tab per screen. */
export default function KitApp() {
  const fontsReady = useAppFonts();
  const [current, setCurrent] = useState<KitScreenName>('buttons');
  if (!fontsReady) return <View style={styles.root} />;
  const Screen = SCREENS[current];
  return (
    <View style={styles.root} testID="kit-ready">
      <View style={styles.tabs}>
        {KIT_SCREENS.map((name) => (
          <Pressable
            key={name}
            role="tab"
            testID={`kit-tab-${name}`}
            onPress={() => setCurrent(name)}
            style={[styles.tab, name === current && styles.tabCurrent]}
          >
            <Text style={textStyles.caption}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.content} testID={`kit-screen-${current}`}>
        <Screen />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
  tab: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: colors.border.default,
  },
  tabCurrent: { backgroundColor: colors.selected, borderColor: colors.selectedBorder },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: 120 },
});
