import { deepFreeze } from './deepFreeze';
import { textStyles } from './textStyles';
import {
  HEADER_ICON_SIZE,
  borderRadius,
  colors,
  fontFace,
  fontFamily,
  fontSize,
  fontWeight,
  shadows,
  spacing,
} from './tokens';

export {
  cameraLayout,
  cropFrame,
  noFocusRing,
  boldFace,
  HEADER_ICON_SIZE,
  borderRadius,
  colors,
  fontFace,
  fontFamily,
  fontSize,
  fontWeight,
  shadows,
  spacing,
} from './tokens';
export { textStyles } from './textStyles';
export { quickAddColors } from './quickAddColors';
export { useScale, createScale, type Scale } from './useScale';
export { makeStyles } from './makeStyles';
export { useAppFonts } from './useAppFonts';

/** Every token group in one place, for code that takes the theme whole. */
export const theme = deepFreeze({
  colors,
  spacing,
  HEADER_ICON_SIZE,
  borderRadius,
  fontFace,
  fontFamily,
  fontSize,
  fontWeight,
  shadows,
  textStyles,
});
