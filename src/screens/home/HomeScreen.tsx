/*
 * Renders one Home route by taking its state and handlers from useHomeScreen and feeding them to
 * two places: the native header, through navigation.setOptions in a layout effect, and the body
 * returned as JSX. Selection mode switches both together: the header turns into a count with a
 * cancel button, the floating buttons go away and the bulk action bar appears. The header's right
 * side reports its layout to useHeaderLeftRoom, whose leftMaxWidth then limits the left side. The
 * modals sit outside the spinner branch, so they stay in the tree while the body is loading.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/navigation/routes';
import { Breadcrumbs } from '@/components/Breadcrumbs';
import { EntityGrid } from '@/components/EntityGrid';
import { BoxIcon, FolderIcon, SearchIcon } from '@/components/icons';
import { SigninPromptModal } from '@/components/SigninPromptModal';
import { TourTarget } from '@/components/tour';
import { colors, fontFamily, fontSize, makeStyles, spacing, useScale } from '@/theme';

import { BulkActionBar } from './BulkActionBar';
import { EntityPickerModal } from './EntityPickerModal';
import { HintedFab } from './HintedFab';
import { CancelSelectionHeader, HomeHeaderLeft, HomeHeaderRight } from './HomeHeader';
import { ReviewPromptModal } from './ReviewPromptModal';
import { useHeaderLeftRoom } from './useHeaderLeftRoom';
import { useHomeScreen } from './useHomeScreen';

/**
 * Kept at module level so the three button icons get the same array on each render; "as const"
 * types it as a readonly pair rather than an array of unknown length.
 */
const GRADIENT = [colors.gradient.start, colors.gradient.end] as const;
/**
 * Renders nothing. As headerTitle it differs from undefined: undefined lets the navigator draw the
 * plain title, while this function replaces it with an empty one.
 */
const noHeaderSide = () => null;

/** One level of the current home: breadcrumbs, the card grid, the add and search buttons. */
export function HomeScreen({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParamList, 'Home'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const screen = useHomeScreen(navigation, route);
  const { leftMaxWidth, onRightLayout } = useHeaderLeftRoom();
  // These are the values the header effect reads. Pulling them out lets its dependency list name
  // each one, so the effect does not depend on the identity of the whole screen object.
  const {
    isSelectionMode,
    selectedCount,
    title,
    headerPencil,
    onHeaderPencil,
    isTopLevel,
    homeId,
    isViewer,
    startTour,
    menu,
    goBack,
    cancelSelection,
  } = screen;

  // A layout effect runs before the commit is painted, so the header options are set along with
  // the body they belong to. setOptions merges into the options already there, so both branches
  // must set the same five keys; a key left out of one would keep its value from the other mode,
  // such as the cancel button after selection ends.
  useLayoutEffect(() => {
    if (isSelectionMode) {
      navigation.setOptions({
        title: t('home.selectedCount', { count: selectedCount }),
        headerTitle: undefined,
        headerBackVisible: false,
        headerLeft: () => <CancelSelectionHeader onCancel={cancelSelection} />,
        headerRight: noHeaderSide,
      });
      // Without this return the ordinary options below would overwrite the selection header at
      // once.
      return;
    }
    // The left side is needed for a back button, a pencil or both. At the top level without a
    // pencil it stays undefined and the navigator draws the title. At the top level with a pencil,
    // the native title is blanked, HomeHeaderLeft receives the title and no onBack is passed.
    // Below the top level the native back button is hidden and goBack takes its place.
    const hasLeft = !isTopLevel || headerPencil !== null;
    navigation.setOptions({
      title,
      headerTitle: headerPencil !== null ? noHeaderSide : undefined,
      headerBackVisible: isTopLevel,
      headerLeft: hasLeft
        ? () => (
            <HomeHeaderLeft
              title={title}
              pencil={headerPencil}
              onPencil={onHeaderPencil}
              onBack={isTopLevel ? undefined : goBack}
              maxWidth={leftMaxWidth}
            />
          )
        : undefined,
      headerRight:
        homeId === undefined
          ? noHeaderSide
          : () => (
              <HomeHeaderRight
                homeId={homeId}
                isViewer={isViewer}
                onHelp={startTour}
                menu={menu}
                onLayout={onRightLayout}
              />
            ),
    });
  }, [
    navigation,
    t,
    isSelectionMode,
    selectedCount,
    title,
    headerPencil,
    onHeaderPencil,
    isTopLevel,
    homeId,
    isViewer,
    startTour,
    menu,
    goBack,
    cancelSelection,
    leftMaxWidth,
    onRightLayout,
  ]);

  // One flag covers the search button as well as the two add buttons, so all three disappear
  // during selection, for viewers and until a homeId is known.
  const showFabs = !isSelectionMode && homeId !== undefined && !isViewer;
  // The crumb row needs a path of at least two entries, and the Select button lives inside it, so
  // a path of one shows neither. The floating row lies over the grid; box-none lets touches
  // between its buttons reach the cards beneath. Its bottom offset adds the safe-area inset to the
  // scaled margin: if s(24) gives 24 and the inset is 34, the row sits 58 up. The picker is
  // mounted only with a homeId, which it takes as a prop.
  return (
    <View style={styles.screen} testID="home-screen">
      {screen.showSpinner ? (
        <View style={styles.spinner} testID="home-loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <>
          {screen.path.length >= 2 && (
            <View style={styles.crumbRow}>
              <View style={styles.crumbs}>
                <Breadcrumbs
                  path={screen.path}
                  onNavigate={screen.onCrumb}
                  rootLabel={t('home.rootLabel')}
                />
              </View>
              {!isSelectionMode && screen.canEdit && (
                <Pressable
                  testID="select-mode-button"
                  role="button"
                  accessibilityLabel={t('home.select')}
                  style={styles.select}
                  onPress={screen.startSelection}
                >
                  <Text style={styles.selectText}>{t('home.select')}</Text>
                </Pressable>
              )}
            </View>
          )}
          <TourTarget stepId="tour-entity-grid" style={styles.grid}>
            <EntityGrid
              entities={screen.children}
              thumbnails={screen.thumbnails}
              categories={screen.categories}
              selectedIds={screen.selectedIds}
              isSelectionMode={isSelectionMode}
              numColumns={screen.gridColumns}
              onEntityPress={screen.onEntityPress}
              onEntityLongPress={screen.onEntityLongPress}
              onEntityEditPress={isViewer ? undefined : screen.onEntityEditPress}
            />
          </TourTarget>
          {showFabs && (
            <View
              style={[styles.fabs, { bottom: s(24) + Math.max(insets.bottom, 0) }]}
              pointerEvents="box-none"
            >
              <HintedFab
                tourStepId="tour-fab-add-container"
                testID="add-container-fab"
                label={t('home.addContainerA11y')}
                icon={<BoxIcon size={s(34)} gradientColors={GRADIENT} />}
                hint="fabAddContainer"
                onPress={() => screen.add('container')}
              />
              <HintedFab
                tourStepId="tour-fab-add-item"
                testID="add-item-fab"
                label={t('home.addItemA11y')}
                icon={<FolderIcon size={s(34)} gradientColors={GRADIENT} />}
                hint="fabAddItem"
                onPress={() => screen.add('item')}
              />
              <HintedFab
                tourStepId="tour-fab-search"
                testID="search-button"
                label={t('home.searchA11y')}
                icon={<SearchIcon size={s(34)} gradientColors={GRADIENT} />}
                hint="fabSearch"
                onPress={screen.search}
              />
            </View>
          )}
          {isSelectionMode && (
            <BulkActionBar
              selectedCount={selectedCount}
              onSelectAll={screen.selectAll}
              onMove={screen.openPicker}
              onDelete={screen.confirmDelete}
              onCancel={cancelSelection}
              bottomInset={insets.bottom}
            />
          )}
        </>
      )}
      <ReviewPromptModal visible={screen.review.showPrompt} onClose={screen.review.dismiss} />
      <ReviewPromptModal
        visible={screen.feedbackVisible}
        mode="voluntary"
        onClose={screen.closeFeedback}
      />
      <SigninPromptModal
        visible={screen.signinPrompt.shouldShow}
        variant={screen.signinPrompt.variant}
        onSignIn={screen.prompts.countSignIn}
        onSignInWithGoogle={screen.prompts.countGoogle}
        onDismiss={screen.signinPrompt.dismiss}
      />
      <SigninPromptModal
        visible={screen.guard.promptVisible}
        variant="forbidden"
        onSignIn={screen.prompts.forbiddenSignIn}
        onDismiss={screen.guard.dismissPrompt}
      />
      {homeId !== undefined && (
        <EntityPickerModal
          visible={screen.pickerVisible}
          homeId={homeId}
          excludeIds={screen.pickerExcludeIds}
          currentContainerId={screen.currentContainerId}
          onSelect={screen.moveTo}
          onClose={screen.closePicker}
        />
      )}
    </View>
  );
}

/**
 * Sizes passed through s follow the screen scale, while the Select button's minHeight stays at 44
 * so its touch area does not shrink with it. The fabs row is stretched from edge to edge to centre
 * its buttons, which is why it would block touches on the grid without box-none; its bottom is set
 * inline because it depends on the insets.
 */
const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  crumbRow: { flexDirection: 'row', alignItems: 'center' },
  crumbs: { flex: 1 },
  select: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: s(spacing.lg),
  },
  selectText: { fontFamily: fontFamily.body, fontSize: s(fontSize.lg), color: colors.text.link },
  grid: { flex: 1 },
  fabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: s(16),
  },
}));
