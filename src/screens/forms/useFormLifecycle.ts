import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'easy-peasy';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { markHandled } from '@/api/httpError';
import type { MainStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useStoreActions, useStoreState } from '@/store/hooks';
import type { StoreModel } from '@/store/model';
import { isTestMode } from '@/platform/automationMode';
import type { EntityUpdateFields } from '@/sync/entityUpdate';
import { holdsCreation } from '@/sync/operationLog';
import type { CategoryId, Entity } from '@/sync/types';

import { formChanges } from './formChanges';

export const SAVE_DELAY_MS = 500;
const DRAFT_FOCUS_DELAY_MS = 100;

type FormRoute = 'ContainerForm' | 'ItemForm';

/** What a form adds to the shared lifecycle: its fields, how they load and how they are saved. */
export interface FormSpec<Values extends { name: string }> {
  route: FormRoute;
  type: 'container' | 'item';
  load: (record: Entity) => Values;
  /** The fields of a new draft, for Add another. */
  empty: Values;
  /** The values in the form they are saved in; a new function when what it reads changes. */
  saved: (values: Values) => EntityUpdateFields;
  /** The item form takes a suggested category as well as the name. */
  applySuggestedCategory?: (values: Values, categoryId: CategoryId) => Values;
  /** Catalogue keys. */
  texts: {
    newTitle: string;
    editTitle: string;
    deleteConfirmTitle: string;
    deleteConfirmMessage: string;
    deleteFailed: string;
  };
}

interface Flags {
  nameEditedByUser: boolean;
  validMarked: boolean;
  suppressNativeTextSync: boolean;
  categoryPickedByUser: boolean;
  /** From here on this screen neither saves to nor discards its entity. */
  addAnotherStarted: boolean;
  /** Deleted, discarded or left: the leave handler has nothing more to do. */
  finished: boolean;
}

const freshFlags = (): Flags => ({
  nameEditedByUser: false,
  validMarked: false,
  suppressNativeTextSync: false,
  categoryPickedByUser: false,
  addAnotherStarted: false,
  finished: false,
});

/**
 * The lifecycle both forms share: loading, the auto-save of the form's own changes, the validity
 * mark, the recognition fill, leaving, Delete or Discard and Add another. The screen keys the form
 * by entity id, so another entity is a new instance: the old one carries out its waiting save.
 */
function hasLevelOf(routes: readonly { name: string; params?: object }[], entityId: string) {
  return routes.some(
    (route) =>
      route.name === 'Home' &&
      (route.params as { entityId?: string } | undefined)?.entityId === entityId,
  );
}

export function useFormLifecycle<Values extends { name: string }>(
  entityId: string,
  spec: FormSpec<Values>,
) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const store = useStore<StoreModel>();

  const record = useStoreState((state) => state.entity.getEntity)(entityId);
  const isDraft = useStoreState((state) => state.entity.hasDraftOperation)(entityId);
  const photoCount = useStoreState((state) => state.image.getImagesForEntity)(entityId).length;
  const path = useStoreState((state) => state.entity.getPath)(entityId);
  const recognitionStatus = useStoreState((state) => state.recognition.status);
  const isViewer = useStoreState((state) => state.home.currentHome?.role === 'viewer');

  const entityActions = useStoreActions((actions) => actions.entity);
  const resetRecognition = useStoreActions((actions) => actions.recognition.reset);

  const [values, setValues] = useState<Values | null>(() => (record ? spec.load(record) : null));
  // The values as loaded, in saved form; only what differs from them, then from the last save,
  // is written.
  const [loadedSaved, setLoadedSaved] = useState<EntityUpdateFields | null>(() =>
    record ? spec.saved(spec.load(record)) : null,
  );
  if (values === null && record) {
    const first = spec.load(record);
    setValues(first);
    setLoadedSaved(spec.saved(first));
  }
  const [busy, setBusy] = useState(false);
  const flags = useRef<Flags>(freshFlags());
  const nameInputRef = useRef<TextInput>(null);

  const hasContent = values !== null && (values.name.trim() !== '' || photoCount > 0);
  const { saved: toSaved } = spec;
  const saved = useMemo(() => (values ? toSaved(values) : null), [values, toSaved]);
  const savedKey = saved ? JSON.stringify(saved) : '';
  const loaded = values !== null;

  const lastSaved = useRef<EntityUpdateFields | null>(null);
  // The timer, the leave handler and the buttons read the values of the last change.
  const latest = useRef({ saved, loadedSaved, hasContent, isViewer });
  useLayoutEffect(() => {
    latest.current = { saved, loadedSaved, hasContent, isViewer };
  });

  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSave = useCallback(() => {
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = null;
  }, []);

  const saveNow = useCallback(() => {
    cancelSave();
    const { saved: current, hasContent: withContent, isViewer: viewer } = latest.current;
    if (viewer || flags.current.addAnotherStarted || flags.current.finished) return;
    const stored = store.getState().entity.getEntity(entityId);
    const baseline = lastSaved.current ?? latest.current.loadedSaved;
    if (!stored || !current || !baseline) return;
    const changes = formChanges(baseline, current, stored);
    lastSaved.current = current;
    if (changes) void entityActions.updateEntityThunk({ id: entityId, ...changes });
    if (withContent && !flags.current.validMarked) {
      flags.current.validMarked = true;
      void entityActions.markEntityValidThunk(entityId);
    }
  }, [cancelSave, entityActions, entityId, store]);

  // Typing changes nothing in the store; the save comes once the form has been still a while.
  useEffect(() => {
    if (!loaded || isViewer || flags.current.addAnotherStarted) return;
    cancelSave();
    saveTimer.current = setTimeout(saveNow, SAVE_DELAY_MS);
  }, [savedKey, hasContent, loaded, isViewer, cancelSave, saveNow]);

  const discard = useCallback(() => {
    cancelSave();
    if (holdsCreation(store.getState().entity.operations, entityId)) {
      void entityActions.deleteDraftEntityThunk(entityId);
    } else {
      // The server has the entity: only its queued field edits go; moves and photos stay.
      void entityActions.discardPendingUpdatesThunk(entityId);
    }
  }, [cancelSave, entityActions, entityId, store]);

  // Runs inside the navigation action that removes the screen; it never holds the removal up.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const state = flags.current;
        if (state.finished || state.addAnotherStarted || latest.current.isViewer) return;
        if (!latest.current.hasContent) discard();
        else if (saveTimer.current) saveNow();
        state.finished = true;
      }),
    [navigation, discard, saveNow],
  );

  // Taken down without being removed (the navigator gave the screen another entity).
  useEffect(
    () => () => {
      if (!flags.current.finished && saveTimer.current) saveNow();
      cancelSave();
      resetRecognition();
    },
    [cancelSave, resetRecognition, saveNow],
  );

  useEffect(() => {
    if (isViewer && navigation.canGoBack()) navigation.goBack();
  }, [isViewer, navigation]);

  useEffect(() => {
    if (!isDraft || !loaded) return;
    const timer = setTimeout(
      () => nameInputRef.current?.focus(),
      isTestMode() ? 0 : DRAFT_FOCUS_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [isDraft, loaded]);

  // Each result is used once, whoever asked for it.
  useEffect(() => {
    if (recognitionStatus !== 'completed' || !loaded) return;
    const { suggestedName, suggestedCategoryId } = store.getState().recognition;
    const hasPhoto = store.getState().image.getImagesForEntity(entityId).length > 0;
    const { applySuggestedCategory } = spec;
    setValues((current) => {
      if (!current || !hasPhoto) return current;
      let next = current;
      if (!flags.current.nameEditedByUser && current.name === '') {
        next = { ...next, name: suggestedName ?? '' };
      }
      if (
        applySuggestedCategory &&
        !flags.current.categoryPickedByUser &&
        suggestedCategoryId !== null &&
        suggestedCategoryId !== undefined
      ) {
        next = applySuggestedCategory(next, suggestedCategoryId);
      }
      return next;
    });
    resetRecognition();
  }, [recognitionStatus, loaded, store, entityId, spec, resetRecognition]);

  const update = useCallback((changes: Partial<Values>) => {
    setValues((current) => (current ? { ...current, ...changes } : current));
  }, []);

  const nameHandlers = useMemo(
    () => ({
      /** Typed or dictated: a recognition result leaves the name alone from now on. */
      onUserName: (name: string) => {
        flags.current.nameEditedByUser = true;
        update({ name } as Partial<Values>);
      },
      /** The field's own notifications keep the name equal to its text. */
      onNativeText: (text: string) => {
        if (flags.current.suppressNativeTextSync) return;
        setValues((current) =>
          current && current.name !== text ? { ...current, name: text } : current,
        );
      },
    }),
    [update],
  );

  const markCategoryPicked = useCallback(() => {
    flags.current.categoryPickedByUser = true;
  }, []);

  const done = useCallback(() => {
    resetRecognition();
    navigation.goBack();
  }, [navigation, resetRecognition]);

  const addAnother = useCallback(async () => {
    const stored = store.getState().entity.getEntity(entityId);
    if (latest.current.isViewer || !stored?.homeId || !stored.parentId) return;
    if (saveTimer.current) saveNow();
    resetRecognition();
    Object.assign(flags.current, {
      nameEditedByUser: false,
      validMarked: false,
      suppressNativeTextSync: true,
      categoryPickedByUser: false,
      addAnotherStarted: true,
    });
    setValues(spec.empty);
    const nextId = await entityActions.createDraftEntityThunk({
      homeId: stored.homeId,
      parentId: stored.parentId,
      type: spec.type,
    });
    navigation.replace(spec.route, { entityId: nextId });
  }, [entityActions, entityId, navigation, resetRecognition, saveNow, spec, store]);

  const deleteOrDiscard = useCallback(() => {
    if (latest.current.isViewer) return;
    if (!latest.current.hasContent) {
      discard();
      flags.current.finished = true;
      navigation.goBack();
      return;
    }
    const name = store.getState().entity.getEntity(entityId)?.name ?? '';
    showAlert(t(spec.texts.deleteConfirmTitle), t(spec.texts.deleteConfirmMessage, { name }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        onPress: async () => {
          setBusy(true);
          try {
            await entityActions.deleteEntityThunk(entityId);
            flags.current.finished = true;
            cancelSave();
            // The deleted container's own level beneath closes itself and this form with it; a
            // second step back of ours would take the user one level too far.
            if (navigation.isFocused() && !hasLevelOf(navigation.getState().routes, entityId)) {
              navigation.goBack();
            }
          } catch (error) {
            markHandled(error);
            showAlert(t('common.error'), t(spec.texts.deleteFailed));
          } finally {
            setBusy(false);
          }
        },
      },
    ]);
  }, [cancelSave, discard, entityActions, entityId, navigation, spec.texts, store, t]);

  const openCrumb = useCallback(
    (crumb: Entity) => navigation.push('Home', { entityId: crumb.id }),
    [navigation],
  );

  return {
    record,
    values,
    update,
    nameHandlers,
    markCategoryPicked,
    nameInputRef,
    hasContent,
    isViewer,
    isDraft,
    path,
    busy,
    recognizing: recognitionStatus === 'loading',
    title: t(hasContent ? spec.texts.editTitle : spec.texts.newTitle),
    done,
    addAnother,
    deleteOrDiscard,
    openCrumb,
  };
}

export type FormLifecycle<Values extends { name: string }> = ReturnType<
  typeof useFormLifecycle<Values>
>;
