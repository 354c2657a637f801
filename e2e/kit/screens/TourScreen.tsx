/*
 * Runs the guided tour over a stand-alone imitation of the home screen. TourTarget marks views
 * with step ids, useTour gives the function that starts a tour, and the provider lies outside the
 * navigator so that the screen within can reach it. Switching to viewer removes the three round
 * buttons, which leaves their steps without a target.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileMenu, TourProvider, TourTarget, useTour } from '@/components';
import { BoxIcon, FolderIcon, SearchIcon } from '@/components/icons';
import { borderRadius, colors, spacing, textStyles } from '@/theme';

const Stack = createNativeStackNavigator();
/**
 * The menu is here only as something for the tour to point at, so its entries lead nowhere.
 */
const doNothing = () => {};

/**
 * Stands between the header's targets without being one itself, and takes its action from outside,
 * so it knows nothing of which tour it starts.
 */
function HelpButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="tour-help-home" role="button" onPress={onPress} style={styles.help}>
      <Text style={textStyles.subheading}>?</Text>
    </Pressable>
  );
}

/** The home screen's five tour targets, with the Search tour's one beside them. */
function KitHome({ viewer, setViewer }: { viewer: boolean; setViewer: (on: boolean) => void }) {
  // Asked first, so that a wrongly started home tour would win over it and show.
  useTour('Search');
  // Unlike the call above, this one's result is kept: the help button starts the home tour with
  // it.
  const startTour = useTour('HomeScreen');
  // Written into the grid's text, so a test can tell whether a press got through to the grid or
  // was held back by something above it. After two presses that arrive, it reads "the grid,
  // pressed 2 times".
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable testID="kit-tour-viewer" role="button" onPress={() => setViewer(!viewer)}>
          <Text style={textStyles.link}>{viewer ? 'viewer' : 'owner'}</Text>
        </Pressable>
        <TourTarget stepId="tour-search-input" style={styles.search}>
          <Text style={textStyles.caption}>search field</Text>
        </TourTarget>
        <HelpButton onPress={startTour} />
        <TourTarget stepId="tour-profile-menu">
          <ProfileMenu
            onSwitchHome={doNothing}
            onSettings={doNothing}
            onInvite={doNothing}
            onFeedback={doNothing}
            onAbout={doNothing}
            onLogout={doNothing}
          />
        </TourTarget>
      </View>
      <TourTarget stepId="tour-entity-grid" style={styles.grid}>
        <Pressable
          testID="kit-tour-beneath"
          onPress={() => setPresses((count) => count + 1)}
          style={styles.fill}
        >
          <Text style={textStyles.body}>{`the grid, pressed ${presses} times`}</Text>
        </Pressable>
      </TourTarget>
      {viewer ? null : (
        <View style={styles.fabs}>
          <TourTarget stepId="tour-fab-add-container">
            <View style={styles.fab}>
              <BoxIcon size={28} />
            </View>
          </TourTarget>
          <TourTarget stepId="tour-fab-add-item">
            <View style={styles.fab}>
              <FolderIcon size={28} />
            </View>
          </TourTarget>
          <TourTarget stepId="tour-fab-search">
            <View style={styles.fab}>
              <SearchIcon size={28} />
            </View>
          </TourTarget>
        </View>
      )}
    </View>
  );
}

/** The tour over targets under the home screen's step ids, inside a navigation container. */
export function TourScreen() {
  // Held above the navigator and handed down through the screen's render callback. Passing an
  // inline component as the component prop instead would give React a new type on each render, so
  // KitHome would remount and lose its press count when the role changes.
  const [viewer, setViewer] = useState(false);
  return (
    <TourProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="KitHome">
            {() => <KitHome viewer={viewer} setViewer={setViewer} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </TourProvider>
  );
}

/**
 * The round shapes depend on a radius of half the side: 14 for the help button's 28, and 33 for
 * the 66 of the lower buttons. Change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.md,
    padding: spacing.md,
  },
  search: {
    flex: 1,
    padding: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
  },
  help: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: {
    flex: 1,
    margin: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.lg,
    paddingBottom: spacing.xxl,
  },
  fab: {
    width: 66,
    height: 66,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
