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
