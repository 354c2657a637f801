/*
 * Holds the state and handlers of the quick add sheet: editing the name, suggestion chips, sheet
 * position, and the ways on or out. Names go through `creation`, photos come from the camera's
 * observable list, and suggestions come from the recognition slice. Refs carry what timers,
 * keyboard events and blurs must read at the moment they fire, while state carries what is drawn.
 * `leavingRef` is shared with the camera screen: once set, blur and keyboard changes no longer
 * move the sheet and the camera's back listeners let navigation through.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { isLandscape, type Orientation } from '@/navigation/orientation';
import type { MainStackParamList } from '@/navigation/routes';
import type { BottomSheetMethods } from '@/platform/bottomSheet';
import { onKeyboardChange } from '@/platform/keyboardEvents';
import { showShortToast } from '@/platform/shortToast';
import { useStoreActions, useStoreState } from '@/store/hooks';

import type { ObservableValue } from '../observableValue';
import type { EntityCreation } from '../useEntityCreation';

import {
  chipsShown as chipsShownFor,
  extraHeight as extraHeightFor,
  keyboardSheetPosition,
} from './quickAddRules';

export const FOCUS_DELAY_MS = 400;
/**
 * A blur that comes sooner than this after a press on the name label does not end editing.
 */
export const LABEL_BLUR_GRACE_MS = 500;
export const ROTATE_HINT_MS = 3000;
export const SHEET_MOVE_DELAY_MS = 100;
/**
 * Index into the pair from `snapPoints`, where 0 is the lower point.
 */
const UPPER_POINT = 1;
/**
 * Stands in until `handleNameRowLayout` reports the measured row.
 */
const FIRST_NAME_ROW_BOTTOM = 200;

export interface QuickAddInput {
  entityType: 'container' | 'item';
  creation: EntityCreation;
  photos: ObservableValue<readonly string[]>;
  forgetPhotos: () => void;
  orientation: Orientation;
  /** The camera's own flag: set, the screen goes without asking again. */
  leavingRef: RefObject<boolean>;
  closeCamera: () => void;
}

/** The quick add's screen state and handlers around the camera. */
export function useQuickAdd({
  entityType,
  creation,
  photos,
  forgetPhotos,
  orientation,
  leavingRef,
  closeCamera,
}: QuickAddInput) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'Camera'>>();
  const status = useStoreState((s) => s.recognition.status);
  const suggestedNames = useStoreState((s) => s.recognition.suggestedNames);
  const selectedIndex = useStoreState((s) => s.recognition.selectedIndex);
  const recognitionId = useStoreState((s) => s.recognition.recognitionId);
  const resetRecognition = useStoreActions((a) => a.recognition.reset);
  const attachRecognition = useStoreActions((a) => a.entity.attachRecognitionToEntity);

  const { entityId, entityName, updateName, setEntityName, startNext } = creation;
  const sheetRef = useRef<BottomSheetMethods>(null);
  const inputRef = useRef<TextInput>(null);
  const [editing, setEditingState] = useState(false);
  // Mirrors `editing` for the keyboard listener and callbacks, which would otherwise see the value
  // of the render that created them.
  const editingRef = useRef(false);
  const [suggestionsHidden, setSuggestionsHidden] = useState(false);
  const [rotateHint, setRotateHint] = useState(false);
  // Set by typing or clearing, so a suggestion that arrives late does not refill a name the user
  // has emptied. It is lowered again for the next entity.
  const nameTouched = useRef(false);
  const keyboardHeight = useRef(0);
  const nameRowBottom = useRef(FIRST_NAME_ROW_BOTTOM);
  const lastLabelPress = useRef(0);
  const nameButtonPress = useRef(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sheetAnimatedIndex = useSharedValue(1);
  // The snapshot is a boolean, so this subscription causes a render only when the list turns empty
  // or stops being empty, not for each further photo.
  const hasPhotos = useSyncExternalStore(photos.subscribe, () => photos.get().length > 0);
  const chipsShown = chipsShownFor(status, suggestedNames, suggestionsHidden);
  // One photo stands for any number, since the strip has a fixed height. Two chips with photos
  // give 2 × 45 + 12 + 56 + 12 = 170.
  const extraHeight = extraHeightFor(chipsShown ? suggestedNames.length : 0, hasPhotos ? 1 : 0);

  const setEditing = useCallback((next: boolean) => {
    editingRef.current = next;
    setEditingState(next);
  }, []);
  const toUpperPoint = useCallback(() => sheetRef.current?.snapToIndex(UPPER_POINT), []);
  const toKeyboard = useCallback(
    () =>
      sheetRef.current?.snapToPosition(
        keyboardSheetPosition(keyboardHeight.current, nameRowBottom.current),
      ),
    [],
  );

  // The sheet starts upward first and the input gets focus 400 ms later. While editing is already
  // on, only the focus is renewed, and a fresh start replaces a focus timer still waiting.
  const startEditing = useCallback(() => {
    if (editingRef.current) {
      inputRef.current?.focus();
      return;
    }
    toUpperPoint();
    setEditing(true);
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
  }, [setEditing, toUpperPoint]);

  const endEditing = useCallback(() => {
    setEditing(false);
    toUpperPoint();
  }, [setEditing, toUpperPoint]);

  const handleNameLabelPress = useCallback(() => {
    lastLabelPress.current = Date.now();
    startEditing();
  }, [startEditing]);

  const handleClearName = useCallback(() => {
    nameTouched.current = true;
    updateName('');
    startEditing();
  }, [startEditing, updateName]);

  const handleNameChange = useCallback(
    (text: string) => {
      nameTouched.current = true;
      updateName(text);
    },
    [updateName],
  );

  // Ends editing unless the blur has a known cause: a touch on a name button, the screen leaving,
  // or a recent label press. With a label press at 1000 ms, a blur at 1400 is ignored and one at
  // 1500 ends editing. The button mark is used up by one blur.
  const handleNameBlur = useCallback(() => {
    if (nameButtonPress.current) {
      nameButtonPress.current = false;
      return;
    }
    if (leavingRef.current || Date.now() - lastLabelPress.current < LABEL_BLUR_GRACE_MS) return;
    endEditing();
  }, [endEditing, leavingRef]);

  /** A touch on the microphone or the clear button: the blur it causes keeps editing. */
  const handleNameButtonTouch = useCallback(() => {
    nameButtonPress.current = true;
  }, []);

  // Repositions the sheet when the row moves or grows under an open keyboard. With a keyboard of
  // 300 and a row bottom of 200, the position is 300 + 24 + 200 + 16 = 540.
  const handleNameRowLayout = useCallback(
    (top: number, height: number) => {
      nameRowBottom.current = top + height;
      if (editingRef.current && keyboardHeight.current > 0) toKeyboard();
    },
    [toKeyboard],
  );

  // Hiding the chips lasts until `addAnotherEntity` shows them again, even though the recognition
  // stays completed.
  const handleChipPress = useCallback(
    (_index: number, name: string) => {
      void setEntityName(name);
      setSuggestionsHidden(true);
    },
    [setEntityName],
  );

  // The height is stored even while not editing, because a later layout change reads it. A height
  // of 0 means the keyboard has gone; the sheet then returns to its upper point unless the screen
  // is leaving.
  useEffect(
    () =>
      onKeyboardChange((height) => {
        keyboardHeight.current = height;
        if (!editingRef.current) return;
        if (height > 0) toKeyboard();
        else if (!leavingRef.current) toUpperPoint();
      }),
    [leavingRef, toKeyboard, toUpperPoint],
  );

  // The sheet rises to show what came; a newer change cancels a move still waiting.
  useEffect(() => {
    // During editing the keyboard decides the position, so chips or photos arriving then leave the
    // sheet alone.
    if (extraHeight <= 0 || editingRef.current) return;
    const timer = setTimeout(toUpperPoint, SHEET_MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [extraHeight, toUpperPoint]);

  // The first suggestion names the entity while the user has not.
  useEffect(() => {
    if (status !== 'completed' || suggestedNames.length === 0) return;
    // The name is read when the answer arrives, so one given in the meantime wins over the
    // suggestion.
    if (entityName.get() !== '' || nameTouched.current) return;
    void setEntityName(suggestedNames[0]);
  }, [entityName, setEntityName, status, suggestedNames]);

  // The entity and the recognition id can come in either order; the link is made once both exist.
  useEffect(() => {
    if (recognitionId && entityId) attachRecognition({ entityId, recognitionId });
  }, [attachRecognition, entityId, recognitionId]);

  const hideRotateHint = useCallback(() => {
    if (hintTimer.current) clearTimeout(hintTimer.current);
    hintTimer.current = null;
    setRotateHint(false);
  }, []);

  // Asking again while the hint shows restarts its full time.
  const showRotateHint = useCallback(() => {
    if (hintTimer.current) clearTimeout(hintTimer.current);
    setRotateHint(true);
    hintTimer.current = setTimeout(hideRotateHint, ROTATE_HINT_MS);
  }, [hideRotateHint]);

  // Back in portrait the hint goes at once, and its timer with it.
  const portrait = orientation === 'portrait';
  // Set during render, so React renders again before the hint is drawn in portrait. The test of
  // `rotateHint` keeps this from looping.
  if (portrait && rotateHint) setRotateHint(false);
  useEffect(() => {
    if (portrait && hintTimer.current) clearTimeout(hintTimer.current);
  }, [portrait]);

  // `startNext` comes first because it hands back the finished entity's name for the toast. The
  // rest clears what belonged to that entity; a recognition left in place would name the next one.
  // A blank name shows as the common item label.
  const addAnotherEntity = useCallback(() => {
    const { name } = startNext();
    showShortToast(t('camera.savedToast', { name: name.trim() || t('common.item') }));
    photos.set([]);
    forgetPhotos();
    setEditing(false);
    resetRecognition();
    setSuggestionsHidden(false);
    nameTouched.current = false;
    toUpperPoint();
  }, [forgetPhotos, photos, resetRecognition, setEditing, startNext, t, toUpperPoint]);

  const { flushName, ensureEntity } = creation;
  // The leaving flag is raised before the first await, so a second press does nothing and the
  // camera's `beforeRemove` listener lets `replace` pass. The pending name is flushed before the
  // form opens with the entity's id. After a failure the flag is lowered, so the user can try
  // again or close.
  const openDetails = useCallback(async () => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    try {
      await flushName();
      const id = await ensureEntity();
      navigation.replace(entityType === 'container' ? 'ContainerForm' : 'ItemForm', {
        entityId: id,
      });
    } catch (error) {
      console.warn('Quick add could not open the form:', error);
      leavingRef.current = false;
    }
  }, [ensureEntity, entityType, flushName, leavingRef, navigation]);

  const { hasEntity, deleteDraft } = creation;
  // In landscape with photos it only shows the rotate hint and the camera stays open.
  const closeQuickAdd = useCallback(() => {
    if (isLandscape(orientation) && photos.get().length > 0) {
      showRotateHint();
      return;
    }
    leavingRef.current = true;
    // Only an entity with neither name nor photos is deleted. The name is taken from its live
    // value, so one just emptied counts even before it is saved, and spaces count as empty.
    if (hasEntity && entityName.get().trim() === '' && photos.get().length === 0) deleteDraft();
    closeCamera();
  }, [
    closeCamera,
    deleteDraft,
    entityName,
    hasEntity,
    leavingRef,
    orientation,
    photos,
    showRotateHint,
  ]);

  // Neither timer may fire after unmounting, when it would focus the input or set state.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
      if (hintTimer.current) clearTimeout(hintTimer.current);
    },
    [],
  );

  return {
    sheetRef,
    inputRef,
    editing,
    rotateHint,
    status,
    suggestedNames,
    selectedIndex,
    chipsShown,
    hasPhotos,
    extraHeight,
    sheetAnimatedIndex,
    handleNameLabelPress,
    handleClearName,
    handleNameChange,
    handleNameBlur,
    handleNameButtonTouch,
    handleNameRowLayout,
    handleChipPress,
    handleSubmit: endEditing,
    showRotateHint,
    addAnotherEntity,
    openDetails,
    closeQuickAdd,
  };
}

export type QuickAdd = ReturnType<typeof useQuickAdd>;
