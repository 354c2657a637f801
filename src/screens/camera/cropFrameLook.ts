/** The frame's fixed look, in points: the camera overlay does not follow the UI scale. */
export const cropFrameLook = {
  bandColor: 'rgba(70, 70, 70, 0.76)',
  borderWidth: 3,
  borderColor: '#cdcdcd',
  borderRadius: 11,
  handleSize: 44,
  dotSize: 14,
  dotInset: 2,
  dotColor: '#ffffff',
  dotBorderWidth: 1.5,
  dotBorderColor: 'rgba(0, 0, 0, 0.3)',
  handWidth: 100,
  handHeight: 75,
  handOffsetLeft: -100,
  handOffsetTop: 0,
} as const;
