/*
 * Holds the state and behaviour of one level of a home: it reads the store, runs the effects tied
 * to focus and to the current home, and returns the values and handlers to draw with. The level
 * comes from the route's entityId, and without one it is the home's root. Opening a container
 * pushes another Home route, so several instances can be mounted at once; work that must not run
 * in all of them waits for focus. Changes go out through store actions and come back as new store
 * state.
 */
import {
  CommonActions,
  useFocusEffect,
  useIsFocused,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isHttpError } from '@/api/httpError';
import { useCategories } from '@/store/useCategories';
import type { MainStackParamList } from '@/navigation/routes';
import { useTour } from '@/components/tour';
import { useAnonymousGuard } from '@/components/useAnonymousGuard';
import { showAlert } from '@/platform/alert';
import { onHardwareBack } from '@/platform/hardwareBack';
import { useStoreActions, useStoreState } from '@/store/hooks';
import { sameRecords } from '@/sync/entitySelectors';
import type { Entity } from '@/sync/types';

import { liveCountOf, thumbnailsOf } from './homeLevel';
import { startPeriodicSyncFor, stopPeriodicSyncOf } from './periodicSyncOwner';
import { useReviewPrompt } from './useReviewPrompt';
import { useLogout } from './useLogout';
import { useSigninPrompt } from './useSigninPrompt';

export type HomeNavigation = NativeStackNavigationProp<MainStackParamList, 'Home'>;
export type HomeRoute = RouteProp<MainStackParamList, 'Home'>;

/**
 * One shared array, so a selector with no container returns the same reference each time; a fresh
 * [] would count as a change and cause needless renders.
 */
const NO_ENTITIES: readonly Entity[] = Object.freeze([]);

/** Which pencil the header shows. */
export type HeaderPencil = 'container' | 'home' | null;

/**
 * The state of the sign-in trigger: the live count that growth is measured against, and whether
 * growth counts yet.
 */
interface SigninTrigger {
  recorded: number | null;
  armed: boolean;
}

/** Removes the route and every screen above it; the only level left shows the top level. */
function leaveLevel(navigation: HomeNavigation, routeKey: string): void {
  // The function form works on the navigation state at dispatch time. With routes [Home, A, B] and
  // the key of A, the index is 1 and slice(0, 1) leaves [Home]. A key no longer in the list
  // changes no routes.
  navigation.dispatch((state) => {
    const index = state.routes.findIndex((route) => route.key === routeKey);
    // The first route can't be sliced away, as that would leave an empty stack, so its parameter
    // is cleared instead.
    if (index === 0) return CommonActions.setParams({ entityId: null });
    const routes = index < 0 ? state.routes : state.routes.slice(0, index);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as typeof state);
  });
}

export function useHomeScreen(navigation: HomeNavigation, route: HomeRoute) {
  const { t } = useTranslation();
  // A null parameter, as leaveLevel sets it, and a missing one both mean the top level.
  const entityId = route.params?.entityId ?? undefined;
  const isTopLevel = !entityId;
  const isFocused = useIsFocused();

  const currentHome = useStoreState((state) => state.home.currentHome);
  const homeId = currentHome?.id;
  const isViewer = currentHome?.role === 'viewer';
  const canEdit = currentHome !== null && !isViewer;
  const signedIn = useStoreState((state) => state.auth.authorized);
  const homesLoading = useStoreState((state) => state.home.loading);
  const hasHomes = useStoreState((state) => state.home.hasHomes);

  const syncState = useStoreState((state) =>
    homeId === undefined ? undefined : state.entity.syncState[homeId],
  );
  const rootId = syncState?.rootId;
  // Stays undefined at the top level until the sync state brings the root id; the selectors and
  // handlers below have to cope with that.
  const currentContainerId = entityId ?? rootId;
  // The level's own records, not the lookups: a snapshot that leaves them as they are draws nothing.
  const shownEntity = useStoreState((state) =>
    currentContainerId === undefined ? undefined : state.entity.getEntity(currentContainerId),
  );
  const children = useStoreState((state) =>
    currentContainerId === undefined ? NO_ENTITIES : state.entity.getChildren(currentContainerId),
  );
  // The list is compared with sameRecords instead of by reference, so a path that it finds equal
  // causes no render.
  const ancestors = useStoreState(
    (state) =>
      currentContainerId === undefined ? NO_ENTITIES : state.entity.getPath(currentContainerId),
    sameRecords,
  );
  // Looks up the route's own id only. shownEntity falls back to the root at the top level, so it
  // can't tell whether this level still exists.
  const routeEntity = useStoreState((state) =>
    entityId === undefined ? undefined : state.entity.getEntity(entityId),
  );
  // Taken from the whole current snapshot, not the shown level, so an addition on any level can
  // set off the sign-in trigger below.
  const liveCount = useStoreState((state) => liveCountOf(state.entity.currentSnapshot));
  const images = useStoreState((state) => state.image.images);
  const gridColumns = useStoreState((state) => state.settings.gridColumns);
  const isSelectionMode = useStoreState((state) => state.selection.isSelectionMode);
  const selectionHomeId = useStoreState((state) => state.selection.homeId);
  const selectedIds = useStoreState((state) => state.selection.selectedIds);
  const selectedCount = useStoreState((state) => state.selection.selectedCount);
  const { categories } = useCategories(homeId ?? '');

  const entityActions = useStoreActions((actions) => actions.entity);
  const selection = useStoreActions((actions) => actions.selection);

  // The shown level closes the path; while its record is missing, only the ancestors are listed.
  const path = useMemo(
    () => (shownEntity ? [...ancestors, shownEntity] : ancestors),
    [ancestors, shownEntity],
  );
  const thumbnails = useMemo(() => thumbnailsOf(children, images), [children, images]);

  // First load of a home never fetched. Focus and every periodic tick try it again through the
  // scheduler while the home has no sync state; the spinner stays until one is stored.
  const [loading, setLoading] = useState(true);
  const hasSyncState = syncState !== undefined;
  const updateRequired = useStoreState((state) => state.update.updateRequired);
  useEffect(() => {
    if (homeId === undefined) return;
    if (hasSyncState) {
      // A render of its own: the sign-in trigger arms on the update after the opening one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLoading(false);
      return;
    }
    // Cleared by the cleanup, so a load that ends after the home has changed or the screen is gone
    // no longer touches this state.
    let live = true;
    void entityActions.firstLoadThunk({ homeId }).then(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [homeId, hasSyncState, entityActions]);

  // No current home while signed in: the home list, or home creation when none is left.
  useEffect(() => {
    // Waits until the homes have stopped loading, because hasHomes picks the destination. The
    // focus check keeps covered Home screens from resetting the stack as well.
    if (!isFocused || currentHome || !signedIn || homesLoading) return;
    navigation.reset({ index: 0, routes: [{ name: hasHomes ? 'HomeList' : 'CreateHome' }] });
  }, [isFocused, currentHome, signedIn, homesLoading, hasHomes, navigation]);

  // A level deleted, moved under a deleted one, or of another home is gone.
  const isGone =
    entityId !== undefined &&
    hasSyncState &&
    (!routeEntity || routeEntity.isDeleted || routeEntity.homeId !== homeId);
  // isGone requires a sync state, since before the first load a missing record proves nothing.
  // Once leaveLevel has cleared the parameter on a first route, entityId is undefined and isGone
  // turns false, so this doesn't repeat.
  useEffect(() => {
    if (isGone) leaveLevel(navigation, route.key);
  }, [isGone, navigation, route.key]);

  // A selection started in another home ends; its ids are not shown here.
  useEffect(() => {
    if (isSelectionMode && selectionHomeId !== homeId) selection.exitSelectionMode();
  }, [isSelectionMode, selectionHomeId, homeId, selection]);

  // A single object for the life of this instance. Start and stop both receive it, so they name
  // the same owner across renders.
  const periodicOwner = useRef({}).current;
  useFocusEffect(
    useCallback(() => {
      if (homeId === undefined) return;
      startPeriodicSyncFor(periodicOwner, homeId);
      // Runs on blur, on unmount and when the home id changes, so the old home's run is stopped
      // before the new one is started.
      return () => stopPeriodicSyncOf(periodicOwner);
    }, [homeId, periodicOwner]),
  );

  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          // A selection takes the press first and ends. Without one the answer is true only at the
          // top level; deeper levels answer false. The listener is registered anew when either
          // flag changes, or it would act on old values.
          if (isSelectionMode) {
            selection.exitSelectionMode();
            return true;
          }
          return isTopLevel;
        }),
      [isSelectionMode, isTopLevel, selection],
    ),
  );

  const signinPrompt = useSigninPrompt();
  const { checkAfterCreate } = signinPrompt;
  const trigger = useRef<SigninTrigger>({ recorded: null, armed: false });
  useEffect(() => {
    const state = trigger.current;
    // The first run only records the count. Later runs arm the trigger once there are live
    // entities, again without prompting, so that entities arriving with the first load don't count
    // as created. For example, 0 is recorded, then 12 arrive and arm it, and only a 13th prompts.
    if (state.recorded === null || !state.armed) {
      state.armed = state.recorded !== null && liveCount > 0;
      state.recorded = liveCount;
      return;
    }
    // A drop lowers the mark, so after going from 12 to 11 the next addition counts again. Growth
    // while unfocused leaves the mark alone, so it is still seen when focus returns and reruns the
    // effect. The loading dependency isn't read inside: its change gives the extra run that arms
    // the trigger when the count was there from the start.
    if (liveCount <= state.recorded) state.recorded = liveCount;
    else if (isFocused) {
      checkAfterCreate();
      state.recorded = liveCount;
    }
  }, [liveCount, isFocused, loading, checkAfterCreate]);

  const review = useReviewPrompt(isFocused);
  const guard = useAnonymousGuard();
  // Both conditions are needed: loading also turns false when a first load ends without storing a
  // sync state.
  const startTour = useTour('HomeScreen', !loading && hasSyncState);

  const [pickerVisible, setPickerVisible] = useState(false);
  const [feedbackVisible, setFeedbackVisible] = useState(false);

  // A container is pushed because navigate would reuse the focused Home route and leave no level
  // to go back to. Viewers can open containers, but pressing an item does nothing for them.
  const onEntityPress = useCallback(
    (entity: Entity) => {
      if (isSelectionMode) selection.toggleSelection(entity.id);
      else if (entity.type === 'container') navigation.push('Home', { entityId: entity.id });
      else if (!isViewer) navigation.navigate('ItemForm', { entityId: entity.id });
    },
    [isSelectionMode, isViewer, navigation, selection],
  );
  const onEntityLongPress = useCallback(
    (entity: Entity) => {
      if (isSelectionMode || homeId === undefined || isViewer) return;
      selection.enterSelectionMode({ homeId, entityId: entity.id });
    },
    [isSelectionMode, homeId, isViewer, selection],
  );
  const onEntityEditPress = useCallback(
    (entity: Entity) => navigation.navigate('ContainerForm', { entityId: entity.id }),
    [navigation],
  );
  // Changes the level in place without adding a route, so going back leads to the screen under
  // this one and not to the level shown before the crumb.
  const onCrumb = useCallback(
    (entity: Entity) => navigation.setParams({ entityId: entity.id }),
    [navigation],
  );

  // The pencil depends on the parameter as well as the record: a root reached through its crumb
  // has an entityId, so it gets neither pencil, and neither does a level whose record is missing.
  const headerPencil: HeaderPencil = !canEdit
    ? null
    : isTopLevel
      ? 'home'
      : shownEntity && shownEntity.type !== 'root'
        ? 'container'
        : null;
  // The root crumb shows the top level in place: it is titled as the top level is.
  const showsTopLevel = isTopLevel || shownEntity?.type === 'root';
  // The fallbacks use ||, so an empty name gets the generic title too.
  const title = showsTopLevel
    ? currentHome?.name || t('home.home')
    : shownEntity?.name || t('home.container');
  const onHeaderPencil = useCallback(() => {
    if (headerPencil === 'home' && homeId !== undefined) {
      navigation.navigate('HomeSettings', { homeId });
    } else if (headerPencil === 'container' && currentContainerId !== undefined) {
      navigation.navigate('ContainerForm', { entityId: currentContainerId });
    }
  }, [headerPencil, homeId, currentContainerId, navigation]);

  const add = useCallback(
    (entityType: 'container' | 'item') => {
      // Nothing to add to before the home's top level is known.
      if (homeId === undefined || currentContainerId === undefined) return;
      navigation.navigate('Camera', {
        entityType,
        homeId,
        parentId: currentContainerId,
        recognizeFirstPhoto: true,
      });
    },
    [homeId, currentContainerId, navigation],
  );
  const search = useCallback(() => {
    if (homeId !== undefined) navigation.navigate('Search', { homeId });
  }, [homeId, navigation]);

  const startSelection = useCallback(() => {
    if (homeId !== undefined) selection.enterSelectionMode({ homeId });
  }, [homeId, selection]);
  // Covers just the children of the shown level, not those nested inside them.
  const selectAll = useCallback(
    () => selection.selectAll(children.map((child) => child.id)),
    [children, selection],
  );
  const pickerExcludeIds = useMemo(() => selectedIds.filter(Boolean), [selectedIds]);
  const openPicker = useCallback(() => setPickerVisible(true), []);
  const closePicker = useCallback(() => setPickerVisible(false), []);
  // The move is started but not awaited: the selection ends and the picker closes at once,
  // whatever its result. The ids are handed over before the selection is cleared.
  const moveTo = useCallback(
    (toParentId: string) => {
      if (homeId !== undefined) {
        void entityActions.moveEntitiesThunk({ homeId, entityIds: selectedIds, toParentId });
      }
      selection.exitSelectionMode();
      setPickerVisible(false);
    },
    [homeId, selectedIds, entityActions, selection],
  );
  const confirmDelete = useCallback(() => {
    if (homeId === undefined) return;
    // The message's count and the delete use this same list, even if the selection changes while
    // the dialog is open.
    const ids = selectedIds;
    showAlert(t('bulkAction.deleteTitle'), t('bulkAction.deleteMessage', { count: ids.length }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        // Unlike a move, the selection lasts until the delete has settled, and it ends on success
        // and failure alike. The catch ends the rejection here and marks HTTP errors as handled.
        onPress: () => {
          entityActions
            .deleteEntitiesThunk({ homeId, entityIds: ids })
            .catch((error: unknown) => {
              if (isHttpError(error)) error._globalErrorHandled = true;
            })
            .finally(() => selection.exitSelectionMode());
        },
      },
    ]);
  }, [homeId, selectedIds, entityActions, selection, t]);

  const { guardAction } = guard;
  const logout = useLogout();
  // Only the invite goes through the anonymous guard. The home id is checked inside the guarded
  // action, so the guard comes first even without a home.
  const menu = useMemo(
    () => ({
      onSwitchHome: () => navigation.navigate('HomeList'),
      onSettings: () => navigation.navigate('UserSettings'),
      onInvite: guardAction(() => {
        if (homeId !== undefined) navigation.navigate('CreateInvite', { homeId });
      }),
      onFeedback: () => setFeedbackVisible(true),
      onAbout: () => navigation.navigate('About'),
      onLogout: logout,
    }),
    [navigation, guardAction, homeId, logout],
  );
  const closeFeedback = useCallback(() => setFeedbackVisible(false), []);

  const { dismiss: dismissSignin } = signinPrompt;
  const { dismissPrompt } = guard;
  // Each handler closes its own prompt before navigating, so it isn't still open when the user
  // comes back. The first two belong to the sign-in prompt, the last to the anonymous guard.
  const prompts = useMemo(
    () => ({
      countSignIn: () => {
        dismissSignin();
        navigation.navigate('BindEmail');
      },
      countGoogle: () => {
        dismissSignin();
        navigation.navigate('UserSettings');
      },
      forbiddenSignIn: () => {
        dismissPrompt();
        navigation.navigate('BindEmail');
      },
    }),
    [dismissSignin, dismissPrompt, navigation],
  );

  return {
    homeId,
    isViewer,
    canEdit,
    isTopLevel,
    currentContainerId,
    children,
    path,
    thumbnails,
    categories,
    gridColumns,
    // Behind the update screen the level may show empty.
    showSpinner: !hasSyncState && !updateRequired,
    title,
    headerPencil,
    onHeaderPencil,
    goBack: navigation.goBack,
    startTour,
    isSelectionMode,
    selectedIds,
    selectedCount,
    onEntityPress,
    onEntityLongPress,
    onEntityEditPress,
    onCrumb,
    add,
    search,
    startSelection,
    cancelSelection: selection.exitSelectionMode,
    selectAll,
    openPicker,
    closePicker,
    pickerVisible,
    pickerExcludeIds,
    moveTo,
    confirmDelete,
    menu,
    feedbackVisible,
    closeFeedback,
    review,
    signinPrompt,
    guard,
    prompts,
  };
}

/**
 * Derived from the hook's return value, so the type follows it without a second list to maintain.
 */
export type HomeScreenModel = ReturnType<typeof useHomeScreen>;
