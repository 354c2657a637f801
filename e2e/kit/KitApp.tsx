/*
 * Puts the shared components on one page for the browser journeys, with a tab for each screen.
 * Launch settings and the dialog look are applied while the module loads; `KitApp` then waits for
 * the fonts and shows either the camera page or the tabs. Within the tabs, the current name
 * selects a component from `SCREENS` and decides whether it is drawn at full height or in a
 * scrolling page.
 */
import '@/i18n';

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialogLook } from '@/app/dialogLook';
import { applyAutomationModeFromLaunchArgs } from '@/platform/automationMode';
import { setDialogLook } from '@/platform/dialogLook';
import { getLaunchArgs } from '@/platform/launchArgs';
import { useAppFonts, colors, spacing, textStyles, borderRadius } from '@/theme';

import { CameraKitPage } from './CameraKitPage';
import { FULL_SCREEN_KIT_SCREENS, KIT_SCREENS, type KitScreenName } from './kitFixtures';
import { BigGridScreen } from './screens/BigGridScreen';
import { BreadcrumbsScreen } from './screens/BreadcrumbsScreen';
import { ButtonsScreen } from './screens/ButtonsScreen';
import { CropScreen } from './screens/CropScreen';
import { ErrorScreen } from './screens/ErrorScreen';
import { FormsScreen } from './screens/FormsScreen';
import { GlassScreen } from './screens/GlassScreen';
import { GridScreen } from './screens/GridScreen';
import { IconsScreen } from './screens/IconsScreen';
import { MenuScreen } from './screens/MenuScreen';
import { TooltipScreen } from './screens/TooltipScreen';
import { TourScreen } from './screens/TourScreen';
import { TypeScreen } from './screens/TypeScreen';

// These two calls run once, after the imported modules have loaded and before the first render, so
// no kit screen is drawn without them.
applyAutomationModeFromLaunchArgs();
setDialogLook(dialogLook);

// `?kitScreen=grid` opens the page on that screen.
function firstScreen(): KitScreenName {
  // Looking the name up in the list, rather than casting it, means that a missing or misspelt
  // `kitScreen` falls back to "buttons".
  const asked = getLaunchArgs().kitScreen;
  return KIT_SCREENS.find((name) => name === asked) ?? 'buttons';
}

/**
 * The `Record` type demands an entry for every name in `KIT_SCREENS`, so a screen added there does
 * not compile until it is given a component here.
 */
const SCREENS: Record<KitScreenName, () => React.JSX.Element> = {
  buttons: ButtonsScreen,
  icons: IconsScreen,
  forms: FormsScreen,
  glass: GlassScreen,
  type: TypeScreen,
  error: ErrorScreen,
  crop: CropScreen,
  grid: GridScreen,
  'big-grid': BigGridScreen,
  crumbs: BreadcrumbsScreen,
  menu: MenuScreen,
  tour: TourScreen,
  tooltip: TooltipScreen,
};

// `?page=camera` opens the camera page alone, at the window's full size.
const FULL_PAGE = new URLSearchParams(window.location.search).get('page');

/** The UI kit page: every shared component drawn from fixtures, one tab per screen. */
export default function KitApp() {
  // While the fonts load, only an empty background is drawn. It lacks the `kit-ready` id, which
  // appears with the tabs, so text is not measured in a fallback face.
  const fontsReady = useAppFonts();
  if (!fontsReady) return <View style={styles.root} />;
  return FULL_PAGE === 'camera' ? <CameraKitPage /> : <KitTabs />;
}

function KitTabs() {
  // `firstScreen` is passed uncalled, so React runs it only for the initial state; after that the
  // tabs alone decide.
  const [current, setCurrent] = useState<KitScreenName>(firstScreen);
  // Each name has its own component, so changing tabs unmounts the old screen and drops its state,
  // such as logs and counters.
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
      {FULL_SCREEN_KIT_SCREENS.includes(current) ? (
        // Lists and overlays need the whole height, not a scrolling page.
        <View style={styles.fullScreen} testID={`kit-screen-${current}`}>
          <Screen />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID={`kit-screen-${current}`}>
          <Screen />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * In `content`, `paddingBottom` wins over the general `padding`, leaving 120 below the last
 * section.
 */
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
  fullScreen: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: 120 },
});
