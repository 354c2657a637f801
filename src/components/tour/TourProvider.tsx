/*
 * Runs the guided tours: controls register their views, a start looks for the first step whose
 * view can be measured, and Next, Skip or the back key moves the tour on or completes it.
 * Completed names are kept in memory and written to storage, with care for changes made before the
 * stored set has loaded. Values that callbacks and timers need at call time live in refs, while
 * state holds what is drawn. The callbacks therefore keep their identity, and registered targets
 * need not register again on every render.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { onHardwareBack } from '@/platform/hardwareBack';
import { measureInWindow } from '@/platform/measureView';
import { isTestMode } from '@/platform/automationMode';

import { clearCompletedTours, loadCompletedTours, saveCompletedTours } from './completedTours';
import {
  QuickTooltip,
  TOOLTIP_FADE_MS,
  TOOLTIP_VISIBLE_MS,
  type TooltipState,
} from './QuickTooltip';
import { tourDefinitions, type TourStep } from './tourDefinitions';
import type { Rect, Size } from './tourLayout';
import type { ActiveTour } from './activeTour';
import { TourOverlay } from './TourOverlay';

/**
 * The first two members are for targets and the rest for screens. Ids are matched with the
 * `targetId` of the tour steps.
 */
export interface TourContextValue {
  registerTarget(stepId: string, view: View): void;
  unregisterTarget(stepId: string): void;
  /** Runs the tour now, completed or not. */
  startTour(screenName: string): void;
  /** Runs the tour unless it was completed, the completed set is still loading, or automation runs. */
  startTourIfNeeded(screenName: string): void;
  /** Shows a short text next to a rectangle given in window coordinates. */
  showTooltip(text: string, rect: Rect): void;
  /**
   * Resolves even if the storage removal fails; the failure is only logged.
   */
  resetAllTours(): Promise<void>;
}

const doNothing = () => {};

/**
 * These defaults let a target or a screen render without a provider. `resetAllTours` still returns
 * a promise, so callers can await it.
 */
const TourContext = createContext<TourContextValue>({
  registerTarget: doNothing,
  unregisterTarget: doNothing,
  startTour: doNothing,
  startTourIfNeeded: doNothing,
  showTooltip: doNothing,
  resetAllTours: async () => {},
});

export function useTourContext(): TourContextValue {
  return useContext(TourContext);
}

// Lets the screen draw its controls before the first target is measured.
const START_DELAY_MS = 500;

/**
 * `index` points into the full list of steps, and `rect` is relative to the provider's view.
 */
interface FoundStep {
  index: number;
  rect: Rect;
}

/** Holds the tour's state and draws its overlay and the quick tooltip above `children`. */
export function TourProvider({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  // The overlay and the tooltip are laid out in the provider's own view, so they use its size.
  const [laidOut, setLaidOut] = useState<Size | null>(null);
  // The window size serves until the first layout event arrives.
  const area = laidOut ?? window;
  const rootRef = useRef<View>(null);
  // The provider's top left corner in window coordinates, subtracted from measured rectangles to
  // place them in its own view.
  const rootPosition = useRef({ x: 0, y: 0 });
  // One view per step id; a later registration under the same id replaces the earlier one.
  const targets = useRef(new Map<string, View>());
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const completed = useRef<string[]>([]);
  const completedLoaded = useRef(false);
  // Completions and a reset made while the stored set is still loading, settled once it has.
  const unsavedBeforeLoad = useRef(false);
  const resetBeforeLoad = useRef(false);

  const [activeTour, setActiveTourState] = useState<ActiveTour | null>(null);
  // The same tour as the state, readable at once by callbacks that were created in an earlier
  // render. `setActiveTour` keeps both in step.
  const activeRef = useRef<ActiveTour | null>(null);
  // Bumped whenever another step shows or the tour closes, so a late measurement cannot undo it.
  const generation = useRef(0);

  const [tooltip, setTooltip] = useState<TooltipState | null>(null);
  // Kept apart from `timers` so that a new tooltip can clear these without cancelling a tour's
  // start delay.
  const tooltipTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const tooltipCount = useRef(0);

  // Like `setTimeout`, but remembers the timer so that unmounting can cancel it, and forgets it
  // once it has fired.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    const pending = timers.current;
    const tooltipPending = tooltipTimers.current;
    loadCompletedTours().then((stored) => {
      if (!mounted.current) return;
      const addedMeanwhile = completed.current;
      // With `Search` stored and `HomeScreen` completed meanwhile, the result is `Search`,
      // `HomeScreen`, without duplicates. After a reset the stored names are left out, because the
      // read may have fetched them before the removal.
      completed.current = resetBeforeLoad.current
        ? addedMeanwhile
        : [...stored, ...addedMeanwhile.filter((name) => !stored.includes(name))];
      completedLoaded.current = true;
      // Writes the completions that `markCompleted` held back, now merged with the stored names so
      // that neither side is lost.
      if (unsavedBeforeLoad.current) void saveCompletedTours(completed.current);
    });
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      tooltipPending.forEach(clearTimeout);
    };
  }, []);

  // Every change of the active tour goes through here, so the ref, the state and the generation
  // cannot drift apart.
  const setActiveTour = useCallback((tour: ActiveTour | null) => {
    generation.current += 1;
    activeRef.current = tour;
    setActiveTourState(tour);
  }, []);

  const markCompleted = useCallback((screenName: string) => {
    if (!completed.current.includes(screenName)) {
      completed.current = [...completed.current, screenName];
    }
    // Saves even when the name was already in the set, which gives an earlier failed write another
    // try. Before loading it only leaves a note, as a write would overwrite names not yet read.
    if (completedLoaded.current) void saveCompletedTours(completed.current);
    else unsavedBeforeLoad.current = true;
  }, []);

  const measureRoot = useCallback(async () => {
    const root = rootRef.current;
    if (!root) return;
    const { x, y } = await measureInWindow(root);
    rootPosition.current = { x, y };
  }, []);

  const measureTarget = useCallback(
    async (stepId: string): Promise<Rect | null> => {
      const view = targets.current.get(stepId);
      if (!view) return null;
      // Measured afresh for each target, since the provider may have moved without a layout event
      // of its own.
      await measureRoot();
      const rect = await measureInWindow(view);
      // Removed while it was being measured: it is no longer shown.
      if (targets.current.get(stepId) !== view) return null;
      // Only both being 0 counts as not shown; a view with just one side of 0 is still accepted.
      if (rect.width === 0 && rect.height === 0) return null;
      const root = rootPosition.current;
      return { x: rect.x - root.x, y: rect.y - root.y, width: rect.width, height: rect.height };
    },
    [measureRoot],
  );

  const findVisibleStep = useCallback(
    async (steps: readonly TourStep[], from: number): Promise<FoundStep | null> => {
      // Measures one step at a time and stops at the first visible one, so steps without a target
      // are passed over silently.
      for (let index = from; index < steps.length; index += 1) {
        const rect = await measureTarget(steps[index].targetId);
        if (rect) return { index, rect };
      }
      return null;
    },
    [measureTarget],
  );

  const runTour = useCallback(
    (screenName: string) => {
      const steps = tourDefinitions[screenName];
      if (!steps?.length) return;
      later(START_DELAY_MS, async () => {
        const found = await findVisibleStep(steps, 0);
        // When no target is visible the tour is not marked completed, so it can still start by
        // itself another time.
        if (!found || !mounted.current) return;
        setActiveTour({ screenName, stepIndex: found.index, steps, targetLayout: found.rect });
      });
    },
    [findVisibleStep, later, setActiveTour],
  );

  const complete = useCallback(
    (tour: ActiveTour) => {
      markCompleted(tour.screenName);
      setActiveTour(null);
    },
    [markCompleted, setActiveTour],
  );

  const next = useCallback(async () => {
    const tour = activeRef.current;
    if (!tour) return;
    // On the last defined step there is nothing to look for, so the tour completes without
    // measuring.
    if (tour.stepIndex >= tour.steps.length - 1) {
      complete(tour);
      return;
    }
    // Two quick presses on step 0 both note the same generation. The first to finish shows the
    // next step and raises it, so the second stops here instead of acting twice. A Skip during the
    // measurement stops it likewise.
    const seen = generation.current;
    const found = await findVisibleStep(tour.steps, tour.stepIndex + 1);
    if (seen !== generation.current || !mounted.current) return;
    if (found) setActiveTour({ ...tour, stepIndex: found.index, targetLayout: found.rect });
    else complete(tour);
  }, [complete, findVisibleStep, setActiveTour]);

  const skip = useCallback(() => {
    const tour = activeRef.current;
    if (tour) complete(tour);
  }, [complete]);

  // The back key acts as Skip while a tour shows, and leaves the screen beneath alone.
  useEffect(() => {
    if (!activeTour) return;
    return onHardwareBack(() => {
      skip();
      return true;
    });
  }, [activeTour, skip]);

  const showTooltip = useCallback((text: string, rect: Rect) => {
    // Uses the last measured position instead of measuring, so the tooltip can be set at once.
    const root = rootPosition.current;
    const shownTimers = tooltipTimers.current;
    shownTimers.forEach(clearTimeout);
    shownTimers.clear();
    tooltipCount.current += 1;
    setTooltip({
      key: tooltipCount.current,
      text,
      layout: { x: rect.x - root.x, y: rect.y - root.y, width: rect.width, height: rect.height },
      leaving: false,
    });
    // The first timer starts the fade out, and the second below removes the tooltip when the fade
    // has had its time. Both run on while a tour hides the tooltip.
    shownTimers.add(
      setTimeout(
        () => setTooltip((shown) => shown && { ...shown, leaving: true }),
        TOOLTIP_VISIBLE_MS,
      ),
    );
    shownTimers.add(setTimeout(() => setTooltip(null), TOOLTIP_VISIBLE_MS + TOOLTIP_FADE_MS));
  }, []);

  // The dependencies keep their identity, so this value does too. If it changed its functions on
  // each render, every `TourTarget` would unregister and register again.
  const context = useMemo<TourContextValue>(
    () => ({
      registerTarget: (stepId, view) => {
        targets.current.set(stepId, view);
      },
      unregisterTarget: (stepId) => {
        targets.current.delete(stepId);
      },
      startTour: runTour,
      startTourIfNeeded: (screenName) => {
        // A request made while the set is loading is dropped, not kept for later; the caller has
        // to ask again.
        if (isTestMode() || !completedLoaded.current) return;
        if (completed.current.includes(screenName)) return;
        runTour(screenName);
      },
      showTooltip,
      resetAllTours: async () => {
        // Memory is cleared before storage, so the reset holds for this session even if the
        // removal fails. Dropping the unsaved mark stops the pending load from writing an empty
        // set, and the reset mark makes it ignore what it read.
        completed.current = [];
        unsavedBeforeLoad.current = false;
        if (!completedLoaded.current) resetBeforeLoad.current = true;
        await clearCompletedTours();
      },
    }),
    [runTour, showTooltip],
  );

  return (
    <TourContext.Provider value={context}>
      <View
        ref={rootRef}
        collapsable={false}
        nativeID="tour-root"
        style={styles.root}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // Returning the previous object when the size is unchanged spares a render.
          setLaidOut((last) =>
            last?.width === width && last.height === height ? last : { width, height },
          );
          void measureRoot();
        }}
      >
        {children}
        {tooltip && !activeTour ? <QuickTooltip tooltip={tooltip} window={area} /> : null}
        {activeTour ? (
          <TourOverlay tour={activeTour} window={area} onNext={next} onSkip={skip} />
        ) : null}
      </View>
    </TourContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
