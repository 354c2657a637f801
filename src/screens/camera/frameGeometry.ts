/** The crop frame in container points: origin top-left, x right, y down. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FrameDefaults {
  centerX: number;
  centerY: number;
  halfWidth: number;
  halfHeight: number;
}

/** The frame never shrinks below 80 × 80 points. */
export const MIN_HALF_SIZE = 40;
const LANDSCAPE_INSET = 20;
const PORTRAIT_SIZE_RATIO = 0.325;
const HINT_SIZE_RATIO = 0.25;
const CENTER_HEIGHT_RATIO = 0.38;

export function getFrameDefaults(
  containerWidth: number,
  containerHeight: number,
  isLandscape: boolean,
): FrameDefaults {
  if (isLandscape) {
    return {
      centerX: containerWidth / 2,
      centerY: containerHeight / 2,
      halfWidth: containerWidth / 2 - LANDSCAPE_INSET,
      halfHeight: containerHeight / 2 - LANDSCAPE_INSET,
    };
  }
  const half = PORTRAIT_SIZE_RATIO * containerWidth;
  return {
    centerX: containerWidth / 2,
    centerY: CENTER_HEIGHT_RATIO * containerHeight,
    halfWidth: half,
    halfHeight: half,
  };
}

/** The resize hint's start square: smaller, with the portrait default's centre. */
export function getOnboardingFrameDefaults(
  containerWidth: number,
  containerHeight: number,
): FrameDefaults {
  const half = HINT_SIZE_RATIO * containerWidth;
  return {
    centerX: containerWidth / 2,
    centerY: CENTER_HEIGHT_RATIO * containerHeight,
    halfWidth: half,
    halfHeight: half,
  };
}

export function toFrameRect(frame: FrameDefaults): FrameRect {
  return {
    x: frame.centerX - frame.halfWidth,
    y: frame.centerY - frame.halfHeight,
    width: 2 * frame.halfWidth,
    height: 2 * frame.halfHeight,
  };
}

/** When `max` is below `min`, `max` wins. */
export function clamp(v: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(v, min));
}

/** Half-sizes after a resize drag of (tx, ty): about a fixed centre, inside the container. */
export function resizedHalves(
  savedHalfW: number,
  savedHalfH: number,
  tx: number,
  ty: number,
  center: { x: number; y: number },
  container: { width: number; height: number },
): { halfWidth: number; halfHeight: number } {
  'worklet';
  const maxHalfW = Math.min(center.x, container.width - center.x);
  const maxHalfH = Math.min(center.y, container.height - center.y);
  return {
    halfWidth: clamp(savedHalfW + tx, MIN_HALF_SIZE, maxHalfW),
    halfHeight: clamp(savedHalfH + ty, MIN_HALF_SIZE, maxHalfH),
  };
}

/** Centre after a move drag of (tx, ty): the size stays, an edge stops at the container's. */
export function movedCenter(
  savedCenterX: number,
  savedCenterY: number,
  tx: number,
  ty: number,
  half: { width: number; height: number },
  container: { width: number; height: number },
): { centerX: number; centerY: number } {
  'worklet';
  return {
    centerX: clamp(savedCenterX + tx, half.width, container.width - half.width),
    centerY: clamp(savedCenterY + ty, half.height, container.height - half.height),
  };
}
