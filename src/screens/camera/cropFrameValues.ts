import { useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** Where the crop frame stands and how big it is, in whole percent of the picture it lies on. */
export interface CropFrameValues {
  centerX: number;
  centerY: number;
  width: number;
  height: number;
}

const percent = (part: number, whole: number) => {
  'worklet';
  return whole > 0 ? Math.round((100 * part) / whole) : 0;
};

export function cropFramePercents(
  center: { x: number; y: number },
  half: { width: number; height: number },
  container: { width: number; height: number },
): CropFrameValues {
  'worklet';
  return {
    centerX: percent(center.x, container.width),
    centerY: percent(center.y, container.height),
    width: percent(2 * half.width, container.width),
    height: percent(2 * half.height, container.height),
  };
}

interface FrameSharedValues {
  centerX: SharedValue<number>;
  centerY: SharedValue<number>;
  halfWidth: SharedValue<number>;
  halfHeight: SharedValue<number>;
}

/** The frame's values for a screen reader, drawn again only when a whole percent changes. */
export function useCropFrameValues(
  frame: FrameSharedValues,
  container: { width: number; height: number },
): CropFrameValues {
  const [values, setValues] = useState<CropFrameValues>({
    centerX: 50,
    centerY: 50,
    width: 0,
    height: 0,
  });
  const { width, height } = container;
  useAnimatedReaction(
    () =>
      cropFramePercents(
        { x: frame.centerX.get(), y: frame.centerY.get() },
        { width: frame.halfWidth.get(), height: frame.halfHeight.get() },
        { width, height },
      ),
    (next, previous) => {
      if (
        previous &&
        next.centerX === previous.centerX &&
        next.centerY === previous.centerY &&
        next.width === previous.width &&
        next.height === previous.height
      ) {
        return;
      }
      scheduleOnRN(setValues, next);
    },
    [width, height],
  );
  return values;
}
