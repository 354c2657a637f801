import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** Scales a design size (laid out for a window 414 wide) to the current window. */
export type Scale = (size: number) => number;

const DESIGN_WIDTH = 414;
// The cap 1.15 as a fraction, so that capped halves stay exact (50 × 1.15 is 57.49999… in floats).
const CAP_NUMERATOR = 115;
const CAP_DENOMINATOR = 100;

/**
 * s(x) = x × min(width / 414, 1.15), halves rounded up. Multiplying before dividing keeps the
 * product of whole numbers exact, so a true half lands on .5 and rounds up.
 */
export function createScale(width: number): Scale {
  const capped = width * CAP_DENOMINATOR >= DESIGN_WIDTH * CAP_NUMERATOR;
  const numerator = capped ? CAP_NUMERATOR : width;
  const denominator = capped ? CAP_DENOMINATOR : DESIGN_WIDTH;
  return (size) => Math.floor((size * numerator) / denominator + 0.5);
}

function scaleKey(width: number): number {
  return width * CAP_DENOMINATOR >= DESIGN_WIDTH * CAP_NUMERATOR ? Infinity : width;
}

// One function per scale for the whole app, so every caller and every `makeStyles` cache sees
// the same `s` until the scale really changes.
let current: { key: number; s: Scale } | undefined;

function currentScale(): Scale {
  const width = Dimensions.get('window').width;
  const key = scaleKey(width);
  if (current?.key !== key) current = { key, s: createScale(width) };
  return current.s;
}

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** `s` for the current window; its caller draws again only when the scale changes. */
export function useScale(): Scale {
  return useSyncExternalStore(subscribe, currentScale, currentScale);
}
