/*
 * Draws the crop frame as a clear box between four shaded bands, with a handle to resize it and a
 * hand picture for the resize hint. The frame lives in four shared values, its centre and half
 * sizes, which drags, the hint and re-layouts all write and the animated styles, spoken values and
 * `getFrameRect` all read. Drags write them on the UI thread, so moving the frame renders nothing
 * in React. Two effects share the rest of the work, and their order matters: the hint effect runs
 * first and decides whether the re-layout effect may touch the frame.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type Ref,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { cropFrame as look } from '@/theme';

import { cropFramePercents } from './cropFrameValues';
import {
  getFrameDefaults,
  getOnboardingFrameDefaults,
  movedCenter,
  resizedHalves,
  type FrameDefaults,
  type FrameRect,
} from './frameGeometry';

const handPicture = require('../../assets/images/hand-resize-hint.png');

const RELAYOUT_MS = 300;
/**
 * Counted from the start of the hint, growth runs from 900 to 2100 ms. The hand fades in from 400
 * to 700, stays for 1400 and starts to fade out at 2100, just as growth ends. Changing one of
 * these values moves the two apart.
 */
const HINT_GROWTH_DELAY_MS = 900;
const HINT_GROWTH_MS = 1200;
const HAND_FADE_IN_DELAY_MS = 400;
const HAND_FADE_MS = 300;
const HAND_SHOWN_MS = 1400;
const HAND_FADE_AT_DRAG_MS = 200;

export interface CropFrameHandle {
  /** The frame as it stands at this moment, a drag or animation in progress included. */
  getFrameRect(): FrameRect;
}

export interface CropFrameContentProps {
  containerWidth: number;
  containerHeight: number;
  isLandscape: boolean;
  showOnboarding: boolean;
  onUserResized?: () => void;
  ref?: Ref<CropFrameHandle>;
}

/**
 * Goes from `notStarted` to `running`, then to `ended`, by way of `takenOver` if a drag comes
 * first. Nothing leaves `ended`, which is what limits the hint to once a mount.
 */
type HintState = 'notStarted' | 'running' | 'takenOver' | 'ended';

/**
 * Edges are derived as centre minus or plus half: centre 200 with half 130 gives 70 and 330.
 * Resizing can thus leave the centre alone, and moving can leave the halves alone.
 */
interface FrameValues {
  centerX: SharedValue<number>;
  centerY: SharedValue<number>;
  halfWidth: SharedValue<number>;
  halfHeight: SharedValue<number>;
}

/**
 * Jumps there without animation; callers that want a transition set `withTiming` values instead.
 */
function setFrame(frame: FrameValues, to: FrameDefaults) {
  frame.centerX.set(to.centerX);
  frame.centerY.set(to.centerY);
  frame.halfWidth.set(to.halfWidth);
  frame.halfHeight.set(to.halfHeight);
}

/**
 * Leaves each value where its animation had brought it.
 */
function stopFrame(frame: FrameValues) {
  cancelAnimation(frame.centerX);
  cancelAnimation(frame.centerY);
  cancelAnimation(frame.halfWidth);
  cancelAnimation(frame.halfHeight);
}

export function CropFrameContent({
  containerWidth,
  containerHeight,
  isLandscape,
  showOnboarding,
  onUserResized,
  ref,
}: CropFrameContentProps) {
  // Computed on each render, but the shared values take it only on the first. Later turns and size
  // changes reach the frame through the effects below.
  const start = getFrameDefaults(containerWidth, containerHeight, isLandscape);
  const centerX = useSharedValue(start.centerX);
  const centerY = useSharedValue(start.centerY);
  const halfWidth = useSharedValue(start.halfWidth);
  const halfHeight = useSharedValue(start.halfHeight);
  // Baselines for the drag in progress. `onStart` fills them before `onUpdate` reads them, so the
  // zeros are never used.
  const savedCenterX = useSharedValue(0);
  const savedCenterY = useSharedValue(0);
  const savedHalfW = useSharedValue(0);
  const savedHalfH = useSharedValue(0);
  const onboardingHandOpacity = useSharedValue(0);
  // Must keep its identity between renders. Both effects depend on it, and a new object each time
  // would end a running hint at the next render and pull a dragged frame back to the default.
  const frame = useMemo(
    () => ({ centerX, centerY, halfWidth, halfHeight }),
    [centerX, centerY, halfWidth, halfHeight],
  );
  // What a reader hears of the frame, written to the element on the UI thread: a drag renders nothing.
  const percents = () => {
    'worklet';
    // The second argument carries half sizes under the names `width` and `height`, while the third
    // is the full container.
    return cropFramePercents(
      { x: centerX.get(), y: centerY.get() },
      { width: halfWidth.get(), height: halfHeight.get() },
      { width: containerWidth, height: containerHeight },
    );
  };
  // Written to the element as text: on the web a number would be given a unit, as a style is.
  const attribute = (value: number) => {
    'worklet';
    return String(value) as unknown as number;
  };
  const frameValue = useAnimatedProps(() => {
    // `aria-valuenow` holds a single number, so it gets the horizontal centre and the text gives
    // both. The handle does the same with width and height.
    const { centerX: x, centerY: y } = percents();
    return { 'aria-valuenow': attribute(x), 'aria-valuetext': `${x}%, ${y}%` };
  });
  const handleValue = useAnimatedProps(() => {
    const { width, height } = percents();
    return { 'aria-valuenow': attribute(width), 'aria-valuetext': `${width}% × ${height}%` };
  });

  // True while the hint owns the frame. It is separate from `hint` because after a drag the frame
  // is the user's, though the hint has still to be ended.
  const onboardingActive = useRef(false);
  const hint = useRef<HintState>('notStarted');
  // The size the hint started with. When a size change ends the hint, the props already hold the
  // new size.
  const hintSize = useRef({ width: containerWidth, height: containerHeight });
  // Lets the gestures call the newest callback without being rebuilt when the parent passes a new
  // function.
  const latestOnUserResized = useRef(onUserResized);
  useLayoutEffect(() => {
    latestOnUserResized.current = onUserResized;
  }, [onUserResized]);

  useImperativeHandle(
    ref,
    () => ({
      // Reads the shared values at the time of the call, so the handle never needs replacing as
      // the frame moves.
      getFrameRect: () => ({
        x: centerX.get() - halfWidth.get(),
        y: centerY.get() - halfHeight.get(),
        width: 2 * halfWidth.get(),
        height: 2 * halfHeight.get(),
      }),
    }),
    [centerX, centerY, halfWidth, halfHeight],
  );

  // The hint starts once per mount and ends at the first change after its start.
  useEffect(() => {
    // Getting here again means a dependency changed, such as a turn, a new size or
    // `showOnboarding` going false.
    if (hint.current === 'running' || hint.current === 'takenOver') {
      cancelAnimation(halfWidth);
      cancelAnimation(halfHeight);
      cancelAnimation(onboardingHandOpacity);
      // With no drag, the frame jumps to the portrait default, since the hint starts only in
      // portrait. After a turn or size change the next effect animates on from there. A frame the
      // user has dragged is left as it is.
      if (onboardingActive.current) {
        setFrame(frame, getFrameDefaults(hintSize.current.width, hintSize.current.height, false));
      }
      // Cleared before the re-layout effect runs in the same pass, or that effect would skip the
      // new default.
      onboardingActive.current = false;
      onboardingHandOpacity.set(0);
      hint.current = 'ended';
      return;
    }
    if (hint.current !== 'notStarted' || !showOnboarding || isLandscape) return;
    hint.current = 'running';
    // Set before the re-layout effect runs, which would otherwise animate over the hint's small
    // starting frame.
    onboardingActive.current = true;
    hintSize.current = { width: containerWidth, height: containerHeight };
    // If only `showOnboarding` changed, the cleanup below has not run and a re-layout may still be
    // in progress.
    stopFrame(frame);
    setFrame(frame, getOnboardingFrameDefaults(containerWidth, containerHeight));
    const target = getFrameDefaults(containerWidth, containerHeight, false);
    const growth = { duration: HINT_GROWTH_MS };
    halfWidth.set(withDelay(HINT_GROWTH_DELAY_MS, withTiming(target.halfWidth, growth)));
    halfHeight.set(withDelay(HINT_GROWTH_DELAY_MS, withTiming(target.halfHeight, growth)));
    onboardingHandOpacity.set(
      withDelay(
        HAND_FADE_IN_DELAY_MS,
        withSequence(
          withTiming(1, { duration: HAND_FADE_MS }),
          withDelay(HAND_SHOWN_MS, withTiming(0, { duration: HAND_FADE_MS })),
        ),
      ),
    );
  }, [
    showOnboarding,
    isLandscape,
    containerWidth,
    containerHeight,
    frame,
    halfWidth,
    halfHeight,
    onboardingHandOpacity,
  ]);

  // Re-layout: the user's frame gives way to the new default on a turn or a size change.
  useEffect(() => {
    // Also runs on mount, where the target equals the starting values. `showOnboarding` is not a
    // dependency, so switching the hint off does not reset a frame the user has dragged.
    if (!onboardingActive.current) {
      const to = getFrameDefaults(containerWidth, containerHeight, isLandscape);
      const timing = { duration: RELAYOUT_MS };
      centerX.set(withTiming(to.centerX, timing));
      centerY.set(withTiming(to.centerY, timing));
      halfWidth.set(withTiming(to.halfWidth, timing));
      halfHeight.set(withTiming(to.halfHeight, timing));
    }
    // React runs cleanups before the new effects of the same commit, so this stops the old
    // animations and not those the hint effect is about to start.
    return () => {
      stopFrame(frame);
      cancelAnimation(onboardingHandOpacity);
    };
  }, [
    isLandscape,
    containerWidth,
    containerHeight,
    frame,
    centerX,
    centerY,
    halfWidth,
    halfHeight,
    onboardingHandOpacity,
  ]);

  // Posted at the start of each drag, moves included. Only a `running` hint changes state: a drag
  // before the hint has started does not use it up.
  const markOnboardingDone = useCallback(() => {
    onboardingActive.current = false;
    if (hint.current === 'running') hint.current = 'takenOver';
  }, []);
  const handleResizeEnd = useCallback(() => latestOnUserResized.current?.(), []);

  // The pans' callbacks run on the UI thread during drags, never during render.
  /* eslint-disable react-hooks/refs */
  const { resizePan, movePan } = useMemo(() => {
    const container = { width: containerWidth, height: containerHeight };
    // Stops the animations first, as a growth or re-layout still running would overwrite what the
    // drag writes. The refs belong to the script thread, so marking the hint as taken over is
    // posted there.
    const startDrag = () => {
      'worklet';
      cancelAnimation(centerX);
      cancelAnimation(centerY);
      cancelAnimation(halfWidth);
      cancelAnimation(halfHeight);
      cancelAnimation(onboardingHandOpacity);
      onboardingHandOpacity.set(withTiming(0, { duration: HAND_FADE_AT_DRAG_MS }));
      scheduleOnRN(markOnboardingDone);
    };
    const resize = Gesture.Pan()
      .withTestId('crop-frame-handle-pan')
      .minDistance(0)
      .onStart(() => {
        // The translation is counted from the start of the drag, so each update adds to these
        // saved halves. Adding to the current ones would count it repeatedly: events of 10 and
        // then 20 would give 30.
        savedHalfW.set(halfWidth.get());
        savedHalfH.set(halfHeight.get());
        startDrag();
      })
      .onUpdate((event) => {
        // The centre stays fixed, so the result depends on where the frame stands in the container
        // as well as on the drag.
        const next = resizedHalves(
          savedHalfW.get(),
          savedHalfH.get(),
          event.translationX,
          event.translationY,
          { x: centerX.get(), y: centerY.get() },
          container,
        );
        halfWidth.set(next.halfWidth);
        halfHeight.set(next.halfHeight);
      })
      .onEnd(() => {
        scheduleOnRN(handleResizeEnd);
      });
    // The handle lies inside the frame, so a touch on it reaches both pans. Waiting for the resize
    // pan to fail keeps such a drag from moving the frame too. There is no `onEnd`, so a move is
    // not reported as a resize.
    const move = Gesture.Pan()
      .withTestId('crop-frame-pan')
      .minDistance(0)
      .requireExternalGestureToFail(resize)
      .onStart(() => {
        savedCenterX.set(centerX.get());
        savedCenterY.set(centerY.get());
        startDrag();
      })
      .onUpdate((event) => {
        // Works from the saved centre, with the current half sizes passed for keeping the frame
        // inside: with a half width of 150, a far drag to the left stops at centre 150.
        const next = movedCenter(
          savedCenterX.get(),
          savedCenterY.get(),
          event.translationX,
          event.translationY,
          { width: halfWidth.get(), height: halfHeight.get() },
          container,
        );
        centerX.set(next.centerX);
        centerY.set(next.centerY);
      });
    return { resizePan: resize, movePan: move };
  }, [
    containerWidth,
    containerHeight,
    centerX,
    centerY,
    halfWidth,
    halfHeight,
    savedCenterX,
    savedCenterY,
    savedHalfW,
    savedHalfH,
    onboardingHandOpacity,
    markOnboardingDone,
    handleResizeEnd,
  ]);

  /* eslint-enable react-hooks/refs */

  const topBand = useAnimatedStyle(() => ({
    height: Math.max(0, centerY.get() - halfHeight.get()),
  }));
  // Top and bottom bands span the full width, and the side bands fill only the frame's height, so
  // no area is shaded twice. In a 400 by 700 container with the frame at (70, 136) and 260 square,
  // they are 136 and 304 high and the sides 70 wide. `Math.max` keeps a size from going negative.
  const bottomBand = useAnimatedStyle(() => ({
    height: Math.max(0, containerHeight - (centerY.get() + halfHeight.get())),
  }));
  const leftBand = useAnimatedStyle(() => ({
    top: centerY.get() - halfHeight.get(),
    width: Math.max(0, centerX.get() - halfWidth.get()),
    height: 2 * halfHeight.get(),
  }));
  const rightBand = useAnimatedStyle(() => ({
    top: centerY.get() - halfHeight.get(),
    width: Math.max(0, containerWidth - (centerX.get() + halfWidth.get())),
    height: 2 * halfHeight.get(),
  }));
  const frameBox = useAnimatedStyle(() => ({
    left: centerX.get() - halfWidth.get(),
    top: centerY.get() - halfHeight.get(),
    width: 2 * halfWidth.get(),
    height: 2 * halfHeight.get(),
  }));
  // Tied to the frame's bottom right corner, where the handle is, so the hand travels with it as
  // the frame grows.
  const hand = useAnimatedStyle(() => ({
    left: centerX.get() + halfWidth.get() + look.handOffsetLeft,
    top: centerY.get() + halfHeight.get() + look.handOffsetTop,
    opacity: onboardingHandOpacity.get(),
  }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View pointerEvents="none" style={[styles.band, styles.top, topBand]} {...hidden} />
      <Animated.View
        pointerEvents="none"
        style={[styles.band, styles.bottom, bottomBand]}
        {...hidden}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.band, styles.left, leftBand]}
        {...hidden}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.band, styles.right, rightBand]}
        {...hidden}
      />
      <GestureDetector gesture={movePan}>
        <Animated.View
          testID="crop-frame"
          accessibilityLabel="Crop frame"
          accessibilityHint="Drag to reposition the crop area"
          accessibilityRole="adjustable"
          aria-valuemin={0}
          aria-valuemax={100}
          animatedProps={frameValue}
          style={[styles.frame, frameBox]}
        >
          <GestureDetector gesture={resizePan}>
            <Animated.View
              testID="crop-frame-handle"
              accessibilityLabel="Resize handle"
              accessibilityHint="Drag to resize the crop area"
              accessibilityRole="adjustable"
              aria-valuemin={0}
              aria-valuemax={100}
              animatedProps={handleValue}
              style={styles.handle}
            >
              <View style={styles.dot} />
            </Animated.View>
          </GestureDetector>
        </Animated.View>
      </GestureDetector>
      <Animated.View
        pointerEvents="none"
        testID="crop-onboarding-hand"
        style={[styles.hand, hand]}
        {...hidden}
      >
        <Image source={handPicture} style={styles.handPicture} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

/**
 * One property is for iOS and the other for Android; together they keep the bands and the hand
 * away from screen readers.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Holds only what stays fixed. The bands and the frame get their changing positions and sizes from
 * the animated styles, which come later in each style array and so win.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', backgroundColor: look.bandColor },
  top: { top: 0, left: 0, right: 0 },
  bottom: { bottom: 0, left: 0, right: 0 },
  left: { left: 0 },
  right: { right: 0 },
  frame: {
    position: 'absolute',
    borderWidth: look.borderWidth,
    borderColor: look.borderColor,
    borderRadius: look.borderRadius,
  },
  handle: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: look.handleSize,
    height: look.handleSize,
  },
  dot: {
    position: 'absolute',
    right: look.dotInset,
    bottom: look.dotInset,
    width: look.dotSize,
    height: look.dotSize,
    borderRadius: look.dotSize / 2,
    backgroundColor: look.dotColor,
    borderWidth: look.dotBorderWidth,
    borderColor: look.dotBorderColor,
  },
  hand: { position: 'absolute', width: look.handWidth, height: look.handHeight },
  handPicture: { width: look.handWidth, height: look.handHeight },
});
