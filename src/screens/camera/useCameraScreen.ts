/*
 * Runs one visit to the camera: orientation, captures, the photo list and the way out. Photos live
 * in an observable list that `capturePhoto` extends through a context object, and quick add joins
 * in through `modeHooks`. Back gestures and the hardware button are held up and sent through
 * `leaveOnOwnAccount`, which delivers the photos, hands over to quick add or simply closes. The
 * `leaving` ref marks an exit already decided, and each exit must set it before navigating, or the
 * `beforeRemove` listener would stop it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { cameraEvents } from '@/navigation/cameraEvents';
import { setGlobalOrientation, type Orientation } from '@/navigation/orientation';
import type { CameraParams, MainStackParamList } from '@/navigation/routes';
import type { CameraPreviewHandle } from '@/platform/camera';
import { hasBackCamera } from '@/platform/camera';
import { onUiRotation } from '@/platform/deviceOrientation';
import { onHardwareBack } from '@/platform/hardwareBack';
import { getLaunchArgs } from '@/platform/launchArgs';
import { useStoreActions, useStoreState } from '@/store/hooks';
import { isTestMode } from '@/platform/automationMode';

import { cameraMode, leaveAction, photoLimit } from './cameraParams';
import { capturePhoto, type CaptureContext } from './capturePhoto';
import type { Size } from './computeCropRect';
import type { CropFrameHandle } from './CropFrame';
import { observableValue } from './observableValue';
import {
  forcedOrientation,
  forcedUiRotation,
  INITIAL_ORIENTATION,
  orientationReducer,
  type OrientationEvent,
  type OrientationState,
} from './orientationReducer';

const ROTATION_MS = 200;
/**
 * Time between going back and handing over the photos; test mode uses 0.
 */
const DELIVERY_DELAY_MS = 300;

/** What a mode adds to the capture: quick add stores each photo for its entity. */
export interface CameraModeHooks {
  attach?: (photoUri: string) => Promise<unknown>;
  /** A kept photo's thumbnail was deleted. */
  detach?: (photoUri: string) => void;
  /** Quick add's own way out; without one the camera simply closes. */
  closeQuickAdd?: () => void;
}

/**
 * A launch argument can fix the orientation, but only in test mode; without a usable value the
 * usual start applies.
 */
function initialOrientation(): OrientationState {
  if (!isTestMode()) return INITIAL_ORIENTATION;
  const forced = forcedOrientation(getLaunchArgs().forceOrientation);
  return forced ? { orientation: forced, forced: true } : INITIAL_ORIENTATION;
}

export function useCameraScreen(params: CameraParams | undefined, modeHooks: CameraModeHooks = {}) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'Camera'>>();
  const { t } = useTranslation();
  // The mode and the limits are chosen once per visit.
  const [fixed] = useState(() => ({
    mode: cameraMode(params),
    maxPhotos: photoLimit(params),
    recognizeFirstPhoto: params?.recognizeFirstPhoto === true,
    homeId: params?.homeId,
    automation: isTestMode(),
  }));
  const { mode, automation } = fixed;
  const role = useStoreState((state) => state.home.currentHome?.role);
  const resetRecognition = useStoreActions((actions) => actions.recognition.reset);
  const recognizeThunk = useStoreActions((actions) => actions.recognition.recognizeThunk);

  // Held outside React state, so capture, delete and exit read the current list at call time and a
  // new photo does not by itself render this hook again.
  const [photos] = useState(() => observableValue<readonly string[]>([]));
  const [captureDisabled] = useState(() => observableValue(false));
  const [orientationState, setOrientationState] = useState(initialOrientation);
  const orientationRef = useRef(orientationState);
  const uiRotation = useSharedValue(
    orientationState.forced ? forcedUiRotation(orientationState.orientation) : 0,
  );
  // Null until the check has answered, which keeps "not known yet" apart from "no camera".
  const [backCamera, setBackCamera] = useState<boolean | null>(null);
  const [hasTorch, setHasTorch] = useState(false);
  const previewReady = useRef(false);
  const areaSize = useRef<Size | null>(null);
  const frame = useRef<CropFrameHandle>(null);
  const preview = useRef<CameraPreviewHandle>(null);
  const busy = useRef(false);
  const leaving = useRef(false);
  const hooksRef = useRef(modeHooks);
  // Has no dependency list on purpose: it runs after each render, so the memoised callbacks and
  // capture context reach the newest hooks without being rebuilt.
  useEffect(() => {
    hooksRef.current = modeHooks;
  });

  // The ref takes the new state before React renders, so two events in quick succession build on
  // each other. The rest of the app hears of the orientation only when the reducer asks for it.
  const apply = useCallback((event: OrientationEvent) => {
    const { state, announce } = orientationReducer(orientationRef.current, event);
    orientationRef.current = state;
    setOrientationState(state);
    if (announce) setGlobalOrientation(state.orientation);
  }, []);

  const closeCamera = useCallback(() => {
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);

  // The list is copied before going back, and an empty one closes without events. For photos a and
  // b, `emitPhotos` gets both and `emitCapture` gets a. The timer is not cleared on unmount,
  // because it is meant to fire once the screen is on its way out.
  const deliverPhotos = useCallback(() => {
    leaving.current = true;
    const list = [...photos.get()];
    navigation.goBack();
    if (list.length === 0) return;
    setTimeout(
      () => {
        cameraEvents.emitPhotos(list);
        cameraEvents.emitCapture(list[0]);
      },
      automation ? 0 : DELIVERY_DELAY_MS,
    );
  }, [automation, navigation, photos]);

  const leaveOnOwnAccount = useCallback(() => {
    const action = leaveAction(mode, photos.get().length);
    if (action === 'deliverPhotos') deliverPhotos();
    else if (action === 'closeQuickAdd') (hooksRef.current.closeQuickAdd ?? closeCamera)();
    else closeCamera();
  }, [closeCamera, deliverPhotos, mode, photos]);

  // Opening: the forced orientation, the recognition reset, the camera's presence.
  useEffect(() => {
    if (orientationRef.current.forced) setGlobalOrientation(orientationRef.current.orientation);
    if (fixed.recognizeFirstPhoto) resetRecognition();
    let live = true;
    // A failed check counts as having no back camera.
    hasBackCamera()
      .catch(() => false)
      .then((present) => {
        if (live) setBackCamera(present);
      });
    // Leaving drops the recognition, so its suggestions do not show up on a later visit, and
    // returns the global orientation to portrait.
    return () => {
      live = false;
      resetRecognition();
      setGlobalOrientation('portrait');
    };
  }, [fixed, resetRecognition]);

  useEffect(() => {
    // The role is watched throughout the visit, so a user who becomes a viewer while the camera is
    // open is sent back too.
    if (mode === 'quick-add' && role === 'viewer') closeCamera();
  }, [closeCamera, mode, role]);

  useEffect(() => {
    // A forced orientation must hold, so device rotation is not listened to at all.
    if (orientationRef.current.forced) return;
    return onUiRotation((rotation) => {
      uiRotation.value = withTiming(rotation, { duration: ROTATION_MS });
      apply({ type: 'uiRotation', rotation });
    });
  }, [apply, uiRotation]);

  // Stops a removal that the screen did not start itself and chooses the exit instead. That exit
  // sets `leaving` and navigates again, and the second event passes. If quick add refuses to
  // close, the screen stays.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        leaveOnOwnAccount();
      }),
    [leaveOnOwnAccount, navigation],
  );

  useEffect(
    () =>
      onHardwareBack(() => {
        // False leaves the press to the default handling; true marks it as dealt with.
        if (leaving.current) return false;
        leaveOnOwnAccount();
        return true;
      }),
    [leaveOnOwnAccount],
  );

  // Most entries are functions over refs, so the context stays the same object while photos, area
  // size and orientation change, yet each capture reads current values.
  const captureContext = useMemo<CaptureContext>(
    () => ({
      t,
      maxPhotos: fixed.maxPhotos,
      automation,
      busy,
      photos: photos.get,
      areaSize: () => areaSize.current,
      previewReady: () => previewReady.current,
      takePhoto: () => {
        if (!preview.current) throw new Error('The camera preview is gone');
        return preview.current.takePhoto();
      },
      orientation: () => orientationRef.current.orientation,
      frameRect: () => frame.current?.getFrameRect() ?? null,
      recognize:
        mode === 'quick-add' && fixed.recognizeFirstPhoto && fixed.homeId
          ? (photoUri) => {
              // `fixed.homeId` was tested before this function was chosen and `fixed` does not
              // change, so the assertion holds.
              recognizeThunk({ photoUri, homeId: fixed.homeId! });
            }
          : null,
      append: (photoUri) => photos.set([...photos.get(), photoUri]),
      // A getter, so the hook is looked up when it is read and not when the context is built.
      get attach() {
        return hooksRef.current.attach ?? null;
      },
      setDisabled: captureDisabled.set,
    }),
    [automation, captureDisabled, fixed, mode, photos, recognizeThunk, t],
  );

  const capture = useCallback(() => capturePhoto(captureContext), [captureContext]);

  // An index outside the list is ignored. Deleting index 1 of a, b, c leaves a and c, then passes
  // b to `detach`, taken from the list as it was before.
  const deletePhotoAt = useCallback(
    (index: number) => {
      const list = photos.get();
      if (index < 0 || index >= list.length) return;
      photos.set(list.filter((_, at) => at !== index));
      hooksRef.current.detach?.(list[index]);
    },
    [photos],
  );

  // Readiness is a ref because only a capture asks for it, while the torch is state because the
  // screen shows it.
  const onPreviewReady = useCallback(({ hasTorch: torch }: { hasTorch: boolean }) => {
    previewReady.current = true;
    setHasTorch(torch);
  }, []);

  const onAreaSize = useCallback((size: Size) => {
    areaSize.current = size;
  }, []);

  const onOutputOrientation = useCallback(
    (orientation: Orientation) => apply({ type: 'output', orientation }),
    [apply],
  );

  return {
    mode,
    automation,
    orientation: orientationState.orientation,
    uiRotation,
    backCamera,
    hasTorch,
    photos,
    captureDisabled,
    frame,
    preview,
    capture,
    deletePhotoAt,
    leaving,
    closeCamera,
    deliverPhotos,
    onPreviewReady,
    onAreaSize,
    onOutputOrientation,
  };
}

export type CameraScreenModel = ReturnType<typeof useCameraScreen>;
